import type { ComponentType } from 'react';

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { BuyWay, LoseType, RepairType } from './common/Enum';
import type { JsonMap } from './common/net/readers';
import type { AboutParams } from './ui/settings/AboutUI';
import type { PasswordParams } from './ui/account/PasswordUI';
import type { RoomFilter } from './ui/meeting/roomFilter';

import { lateScreen } from './common/boot/LateScreen';
import { t } from './common/i18n/i18n';
import { LoginUI } from './ui/account/LoginUI';
import { SplashUI } from './ui/account/SplashUI';
import { firstShellPage, shellPageOptions } from './ui/home/shellOptions';

// The 49 named routes, in table order.
export const routeNames = [
  'splash',
  'home',
  'login',
  'themes',
  'language',
  'setting',
  'search_all',
  'about',
  'version_list',
  'feedback',
  'one_card',
  'pay_code',
  'pay_my',
  'pay_record',
  'credentials',
  'visitor_log',
  'visitor_edit',
  'visitor_my',
  'meet_room_list',
  'meeting_my',
  'meet_room_detail',
  'meeting_edit',
  'meet_room_filter',
  'commodity_list',
  'shopping_cart',
  'shopping_order',
  'eat_comm_list',
  'eat_order_edit',
  'eat_order_my',
  'eat_order_merchant',
  'search_eat_comm',
  'address_my',
  'address_edit',
  'repair_edit',
  'repair_my',
  'repair_list',
  'repair_worker_my',
  'repair_detail',
  'lose_list',
  'lose_edit',
  'lose_my',
  'activity_list',
  'activity_edit',
  'activity_my',
  'meal_list',
  'meal_info',
  'meal_picker',
  'meal_pay',
  'meal_pay_record',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * Screens opened with their data rather than by a table name; each is pushed under its class
 * name with the data as params.
 */
export const constructedScreenNames = [
  'PasswordUI',
  'UserAgreement',
  'PrivacyPolicyUI',
  'Browser',
  'MealPayUI',
  'CredentialsUI',
  'RepairEditUI',
  'MenuEditUI',
  'MeetingDetailUI',
  'VisitorEditUI',
  'VisitorDetailUI',
  'RepairDetailUI',
  'EatOrderDetailUI',
  'EatCommDetailUI',
  'EatPayConfirmUI',
  'EatPaySuccessUI',
  'EatOrderCommentUI',
  'EatOrderPickupUI',
  'OrderDetailUI',
  'NewsDetailUI',
  'ScanUI',
  'CommodityDetailUI',
  'CommSpecsChooseUI',
  'ShoppingOrderUI',
  'OrderEditUI',
  'PayConfirmUI',
  'PaySuccessUI',
  'OrderLogUI',
  'OrderCommentUI',
  'RepairFinishUI',
  'RepairCommentUI',
  'MealDetailUI',
  'MealPaySuccessUI',
  'PayMyUI',
  'AboutUI',
  'AddressEditUI',
  'CityPickerUI',
  'OrderMyUI',
  'MeetRoomListUI',
  'MeetingEditUI',
  'MeetRoomInfoUI',
  'MeetRoomCommentUI',
  'LoseEditUI',
  'LoseDetailUI',
  'ActivityEditUI',
  'ActivityDetailUI',
] as const;

export type ConstructedScreenName = (typeof constructedScreenNames)[number];
export type ScreenName = RouteName | ConstructedScreenName;
/** The screens of the first bundle; every other screen comes with the after-sign-in module. */
export type EarlyScreenName = 'splash' | 'login';
export type LateScreenName = Exclude<ScreenName, EarlyScreenName>;

/** A canteen record, handed on unchanged from screen to screen. */
interface RestaurantParams {
  restaurant: JsonMap;
}

/**
 * The params of every screen, by the name it is opened under (`undefined` where it takes none).
 * `Nav` and `useRouteParams` are typed by it; a new screen is added here and to a list above.
 */
export type RootParamList = {
  splash: undefined;
  home: undefined;
  login: undefined;
  themes: undefined;
  language: undefined;
  setting: undefined;
  /** `defaultTab`: the title of the tab shown first. */
  search_all: { defaultTab?: string } | undefined;
  about: AboutParams | undefined;
  version_list: undefined;
  feedback: undefined;
  one_card: undefined;
  pay_code: undefined;
  pay_my: undefined;
  pay_record: undefined;
  credentials: undefined;
  visitor_log: undefined;
  visitor_edit: undefined;
  visitor_my: undefined;
  meet_room_list: undefined;
  meeting_my: undefined;
  /** Nothing opens it with a room. */
  meet_room_detail: { room?: JsonMap } | undefined;
  meeting_edit: undefined;
  meet_room_filter: undefined;
  commodity_list: undefined;
  shopping_cart: undefined;
  shopping_order: undefined;
  eat_comm_list: RestaurantParams;
  eat_order_edit: RestaurantParams;
  eat_order_my: { initialIndex?: number } | undefined;
  eat_order_merchant: { initialIndex?: number } | undefined;
  search_eat_comm: RestaurantParams;
  /** Without params the address book edits; with `choose` it returns the tapped address. */
  address_my: { choose?: boolean; selAddr?: JsonMap } | undefined;
  address_edit: undefined;
  repair_edit: undefined;
  repair_my: undefined;
  repair_list: undefined;
  repair_worker_my: undefined;
  repair_detail: undefined;
  lose_list: undefined;
  lose_edit: undefined;
  lose_my: undefined;
  activity_list: undefined;
  activity_edit: undefined;
  activity_my: undefined;
  /** 1 opens a canteen's information, 2 its catalogue. */
  meal_list: { type: 1 | 2 };
  meal_info: RestaurantParams;
  meal_picker: undefined;
  meal_pay: undefined;
  meal_pay_record: undefined;
  PasswordUI: PasswordParams;
  UserAgreement: undefined;
  PrivacyPolicyUI: undefined;
  Browser: { url: string; title?: string };
  MealPayUI: RestaurantParams;
  CredentialsUI: { record: JsonMap; isMine: boolean };
  RepairEditUI: { categories: JsonMap[] };
  MenuEditUI: undefined;
  MeetingDetailUI: { id: unknown };
  VisitorEditUI: { record: JsonMap };
  VisitorDetailUI: { id: unknown };
  RepairDetailUI: { id: unknown; type: RepairType };
  EatOrderDetailUI: { orderId: unknown };
  /** The route's params of the list it came from, with the tapped dish. */
  EatCommDetailUI: { restaurant?: JsonMap; item: JsonMap };
  EatPayConfirmUI: { order: JsonMap };
  EatPaySuccessUI: { order: JsonMap };
  EatOrderCommentUI: { order: JsonMap };
  EatOrderPickupUI: { orderId: string; code: string };
  /** `type` "0" a main order (by `mainId`), "1" a sub-order (by `fromId`); the other id is 0. */
  OrderDetailUI: { type: string; mainId: unknown; fromId: unknown };
  NewsDetailUI: { news: JsonMap };
  ScanUI: undefined;
  CommodityDetailUI: { goods: JsonMap };
  CommSpecsChooseUI: { goods: JsonMap; buyWay: BuyWay };
  /** The selected cart items, the mirror's own records. */
  ShoppingOrderUI: { items: JsonMap[] };
  /** `entry`: the chosen price entry, absent for goods without options. */
  OrderEditUI: { goods: JsonMap; entry?: JsonMap; quantity: number };
  PayConfirmUI: { record: JsonMap };
  PaySuccessUI: { record: JsonMap };
  OrderLogUI: { order: JsonMap };
  OrderCommentUI: { order: JsonMap };
  /** The worker's order row being reported on. */
  RepairFinishUI: { order: JsonMap };
  /** The reporter's order row being rated. */
  RepairCommentUI: { order: JsonMap };
  MealDetailUI: { dish: JsonMap };
  MealPaySuccessUI: { order: JsonMap; restaurant: JsonMap };
  /** What "/user/publicAccount" yielded: only an object is an account. */
  PayMyUI: { account?: unknown };
  AboutUI: AboutParams;
  /** Edits this address; the route "address_edit" adds one. */
  AddressEditUI: { record: JsonMap };
  /** One level (1 to 3) of the region picker with its regions. */
  CityPickerUI: { list: JsonMap[]; level: number };
  /** The user's goods orders on tab 0 to 4. */
  OrderMyUI: { initialIndex: number };
  MeetRoomListUI: { filter: RoomFilter };
  /** The room's opening text, its meetings booked that day, the meeting types and its services. */
  MeetingEditUI: {
    roomId: unknown;
    openTime: string;
    usedRanges: unknown[];
    dateTime: string;
    types: JsonMap[];
    services: JsonMap[];
  };
  MeetRoomInfoUI: { room: JsonMap; openTime: string; filter: RoomFilter };
  MeetRoomCommentUI: { item: JsonMap };
  /** Without a kind the form is the found-item form; without categories it offers no chip. */
  LoseEditUI: { type?: LoseType; categories?: JsonMap[] } | undefined;
  /** The tapped list row, shown until the detail arrives. */
  LoseDetailUI: { post: JsonMap };
  /** `activity`: the record resubmitted; `options`: the needed-info choices of a new one. */
  ActivityEditUI: { activity?: JsonMap; options?: JsonMap[] } | undefined;
  /** The tapped row or banner, shown until the detail arrives. */
  ActivityDetailUI: { activity: JsonMap };
};

type MustHold<T extends true> = T;
// Fails to compile when the param list and the name lists above disagree.
export type ParamListMatchesScreens = MustHold<
  [Exclude<ScreenName, keyof RootParamList> | Exclude<keyof RootParamList, ScreenName>] extends [never] ? true : false
>;

type AppParamList = RootParamList;

declare global {
  // React Navigation's hook for typing the app's routes; `common/nav/routeTypes` reads it.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

export type { ScreenTarget } from './common/nav/routeTypes';

/** Fixed values the table's builders pass. */
export const builderParams: Partial<Record<RouteName, Record<string, unknown>>> = {
  eat_order_my: { initialIndex: 0 },
  eat_order_merchant: { initialIndex: 0 },
  credentials: { isMine: false },
};

/** A screen's fixed options; a function is read again whenever the stack draws (a language change). */
type ScreenOptions = NativeStackNavigationOptions | (() => NativeStackNavigationOptions);

/**
 * Options of the screens that have their own: titles known before the screen draws (so its first
 * frame needs no second pass), and screens drawn over the one below (a bottom sheet on a
 * transparent ground). The rest are plain pages.
 */
export const screenOptions: Partial<Record<ScreenName, ScreenOptions>> = {
  login: () => ({ title: t('login.login') }),
  home: shellPageOptions(firstShellPage),
  CommSpecsChooseUI: { presentation: 'transparentModal', headerShown: false, animation: 'fade' },
};

const early: Record<EarlyScreenName, ComponentType> = {
  splash: SplashUI,
  login: LoginUI,
};

function isEarly(name: ScreenName): name is EarlyScreenName {
  return name in early;
}

export function screenFor(name: ScreenName): ComponentType {
  return isEarly(name) ? early[name] : lateScreen(name);
}

export const allScreenNames: readonly ScreenName[] = [...routeNames, ...constructedScreenNames];
