// The field icons on the web build: a font of only these glyphs that the page itself declares and
// preloads (public/index.html), so the first screen draws its icons in its first frame and loads
// no font at run time.
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { FIELD_ICON_FAMILY, fieldGlyphs, type FieldIconName } from './fieldGlyphs';

export { fieldGlyphs, type FieldIconName } from './fieldGlyphs';

interface FieldIconProps {
  name: FieldIconName;
  size?: number;
  color?: string;
  style?: TextStyle;
}

export function FieldIcon({ name, size = 12, color = 'black', style }: FieldIconProps) {
  return (
    <Text selectable={false} aria-hidden style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(fieldGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FIELD_ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
