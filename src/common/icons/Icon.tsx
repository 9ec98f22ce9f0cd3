// The app's icons on the phone builds: MaterialIcons' font, loaded on first use.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import { glyphs, type IconProps } from './glyphs';

export type { IconName } from './glyphs';

// The same font file and family as MaterialIcons, so the font loads once whatever else uses it.
export const Icon: ComponentType<IconProps> = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
