// Every icon the app draws, by its code point in MaterialIcons' font. A name missing here fails
// the type check; `npm run icons:font` cuts the web page's font down to these glyphs.
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

export const glyphs = {
  'account-balance-wallet': 59472,
  add: 57669,
  'add-a-photo': 58425,
  'add-shopping-cart': 59476,
  apartment: 59968,
  apps: 58819,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-downward': 58843,
  'arrow-upward': 58840,
  'assignment-turned-in': 59490,
  badge: 60007,
  build: 59497,
  'business-center': 60223,
  chat: 57527,
  'chat-bubble-outline': 57547,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  contacts: 57530,
  'credit-card': 59504,
  'directions-bike': 58671,
  done: 59510,
  engineering: 59965,
  'error-outline': 57345,
  event: 59512,
  'event-available': 58900,
  'event-busy': 58901,
  'find-in-page': 59520,
  handyman: 61707,
  home: 59530,
  inventory: 57721,
  'local-shipping': 58712,
  'location-on': 57544,
  lock: 59543,
  login: 60023,
  logout: 59834,
  'meeting-room': 60239,
  message: 57545,
  payment: 59553,
  people: 59387,
  person: 59389,
  'person-add': 59390,
  'phone-android': 58148,
  'qr-code': 61291,
  'qr-code-2': 57354,
  'qr-code-scanner': 61958,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  'rate-review': 58720,
  'record-voice-over': 59679,
  refresh: 58837,
  remove: 57691,
  'remove-circle': 57692,
  'remove-circle-outline': 57693,
  restaurant: 58732,
  search: 59574,
  settings: 59576,
  'shopping-basket': 59595,
  'shopping-cart': 59596,
  star: 59448,
  'star-border': 59450,
  'star-half': 59449,
  store: 59601,
  storefront: 59922,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

export type IconName = keyof typeof glyphs;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** On the phone builds; the web build's glyphs are always hidden from screen readers. */
  'aria-hidden'?: boolean;
}

/** The family the web page declares for the cut-down font (public/index.html). */
export const ICON_FAMILY = 'app-icons';
