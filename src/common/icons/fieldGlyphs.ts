// The icons the shared fields and page states draw (the login screen among them), by their code
// points in MaterialIcons' font. `npm run icons:font` cuts the font down to these glyphs.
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

/** The family the cut-down font goes by on every platform. */
export const FIELD_ICON_FAMILY = 'field-icons';
