// The app's icons on the web build: a font of only these glyphs that the page itself declares and
// preloads (public/index.html), so a screen draws its icons in its first frame and loads no font at
// run time.
import { StyleSheet, Text } from 'react-native';

import { ICON_FAMILY, glyphs, type IconProps } from './glyphs';

export type { IconName } from './glyphs';

export function Icon({ name, size = 12, color = 'black', style, testID }: IconProps) {
  return (
    <Text selectable={false} aria-hidden testID={testID} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
