/*
 * Checks that every field glyph has the code point MaterialIcons' own glyph map gives for the same
 * name.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { fieldGlyphs } from './FieldIcon';

it('draws the same glyphs as MaterialIcons', () => {
  for (const [name, code] of Object.entries(fieldGlyphs))
    expect([name, code]).toEqual([name, glyphMap[name as keyof typeof glyphMap]]);
});
