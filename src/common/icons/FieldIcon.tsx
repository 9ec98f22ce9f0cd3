// The field icons on the phone builds: MaterialIcons' font, loaded on first use.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fieldGlyphs } from './fieldGlyphs';

export { fieldGlyphs, type FieldIconName } from './fieldGlyphs';

// The same font file and family as MaterialIcons: the font loads once for both.
export const FieldIcon = createIconSet(
  fieldGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
