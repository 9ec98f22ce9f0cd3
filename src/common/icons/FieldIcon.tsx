// The icons the shared fields and page states draw (the login screen among them): MaterialIcons'
// font with only these glyphs, so the first screen does not carry its whole glyph map (45 KB).
import createIconSet from '@expo/vector-icons/createIconSet';

/** Code points in MaterialIcons' font. */
export const fieldGlyphs = {
  contacts: 57530,
  'credit-card': 59504,
  'error-outline': 57345,
  lock: 59543,
  message: 57545,
  payment: 59553,
  people: 59387,
  person: 59389,
  'phone-android': 58148,
  storefront: 59922,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

export type FieldIconName = keyof typeof fieldGlyphs;

// The same font file and family as MaterialIcons: the font loads once for both.
export const FieldIcon = createIconSet(
  fieldGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
