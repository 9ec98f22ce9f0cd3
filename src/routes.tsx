import type { ComponentType } from 'react';

import { AboutUI } from './ui/settings/AboutUI';
import { AddressMyUI } from './ui/address/AddressMyUI';
import { CityPickerUI } from './ui/address/CityPickerUI';
import { Browser } from './ui/browser/Browser';
import { HomeUI } from './ui/home/HomeUI';
import { LanguageUI } from './ui/settings/LanguageUI';
import { LoginUI } from './ui/account/LoginUI';
import { MenuEditUI } from './ui/home/MenuEditUI';
import { PasswordUI } from './ui/account/PasswordUI';
import { PlaceholderUI } from './ui/placeholder/PlaceholderUI';
import { PrivacyPolicyUI } from './ui/settings/PrivacyPolicyUI';
import { SplashUI } from './ui/account/SplashUI';
import { SettingUI } from './ui/settings/SettingUI';
import { ThemeUI } from './ui/settings/ThemeUI';
import { UserAgreement } from './ui/settings/UserAgreement';
import { VersionListUI } from './ui/settings/VersionListUI';

// The 49 named routes, in table order. Screens still to come show the shared placeholder.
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
  'OrderDetailUI',
  'NewsDetailUI',
  'ScanUI',
  'AboutUI',
  'AddressEditUI',
  'CityPickerUI',
  'OrderMyUI',
  'PayMyUI',
] as const;

export type ConstructedScreenName = (typeof constructedScreenNames)[number];
export type ScreenName = RouteName | ConstructedScreenName;

/** Fixed values the table's builders pass. */
export const builderParams: Partial<Record<RouteName, Record<string, unknown>>> = {
  eat_order_my: { initialIndex: 0 },
  eat_order_merchant: { initialIndex: 0 },
  credentials: { isMine: false },
};

const built: Partial<Record<ScreenName, ComponentType>> = {
  Browser,
  splash: SplashUI,
  home: HomeUI,
  login: LoginUI,
  PasswordUI,
  UserAgreement,
  PrivacyPolicyUI,
  about: AboutUI,
  themes: ThemeUI,
  language: LanguageUI,
  MenuEditUI,
  setting: SettingUI,
  version_list: VersionListUI,
  AboutUI,
  address_my: AddressMyUI,
  CityPickerUI,
};

export function screenFor(name: ScreenName): ComponentType {
  return built[name] ?? PlaceholderUI;
}

export const allScreenNames: readonly ScreenName[] = [...routeNames, ...constructedScreenNames];
