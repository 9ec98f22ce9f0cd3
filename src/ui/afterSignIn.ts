/*
 * Gathers the screens and a handful of image, upload and cache helpers into one object that
 * satisfies the `AfterSignIn` type. A table maps route names to components, and `screenFor` looks
 * names up in it, while the helpers are handed on as imported. Some components sit under two
 * names, such as `meeting_edit` and `MeetingEditUI`, and both names lead to the same component, so
 * a renamed or replaced screen has to be changed under each. Importing this module for its value
 * loads every screen listed, so code meant to run ahead of them should import only types from it.
 */
import type { ComponentType } from 'react';

import type { AfterSignIn } from '../common/boot/afterSignInLoader';
import { gmAvatar, imageSwiper, loadImage, loadImages } from '../common/images/Images';
import { pickUploadImage } from '../common/images/PickUploadImage';
import { clearImageCache } from '../platform/imageCache';
import { openReplyCacheDb } from '../platform/replyCacheDb';
import type { LateScreenName, ScreenName } from '../routes';
import { ActivityDetailUI } from './activity/ActivityDetailUI';
import { ActivityEditUI } from './activity/ActivityEditUI';
import { ActivityListUI } from './activity/ActivityListUI';
import { ActivityMyUI } from './activity/ActivityMyUI';
import { AboutUI } from './settings/AboutUI';
import { AddressEditUI } from './address/AddressEditUI';
import { AddressMyUI } from './address/AddressMyUI';
import { CityPickerUI } from './address/CityPickerUI';
import { Browser } from './browser/Browser';
import { EatCommDetailUI } from './canteen/EatCommDetailUI';
import { EatCommListUI } from './canteen/EatCommListUI';
import { EatOrderCommentUI } from './canteen/EatOrderCommentUI';
import { EatOrderDetailUI } from './canteen/EatOrderDetailUI';
import { EatOrderEditUI } from './canteen/EatOrderEditUI';
import { EatOrderMerchantUI } from './canteen/EatOrderMerchantUI';
import { EatOrderMyUI } from './canteen/EatOrderMyUI';
import { EatOrderPickupUI } from './canteen/EatOrderPickupUI';
import { EatPayConfirmUI } from './canteen/EatPayConfirmUI';
import { EatPaySuccessUI } from './canteen/EatPaySuccessUI';
import { SearchEatCommUI } from './canteen/SearchEatCommUI';
import { FeedbackUI } from './settings/FeedbackUI';
import { HomeUI } from './home/HomeUI';
import { LoseDetailUI } from './lost/LoseDetailUI';
import { LoseEditUI } from './lost/LoseEditUI';
import { LoseListUI } from './lost/LoseListUI';
import { LoseMyUI } from './lost/LoseMyUI';
import { LanguageUI } from './settings/LanguageUI';
import { MenuEditUI } from './home/MenuEditUI';
import { MeetingDetailUI } from './meeting/MeetingDetailUI';
import { MeetingEditUI } from './meeting/MeetingEditUI';
import { MeetingMyUI } from './meeting/MeetingMyUI';
import { MeetRoomCommentUI } from './meeting/MeetRoomCommentUI';
import { MeetRoomDetailUI } from './meeting/MeetRoomDetailUI';
import { MeetRoomFilterUI } from './meeting/MeetRoomFilterUI';
import { MeetRoomInfoUI } from './meeting/MeetRoomInfoUI';
import { MeetRoomListUI } from './meeting/MeetRoomListUI';
import { NewsDetailUI } from './news/NewsDetailUI';
import { PasswordUI } from './account/PasswordUI';
import { PrivacyPolicyUI } from './settings/PrivacyPolicyUI';
import { RepairCommentUI } from './repair/RepairCommentUI';
import { RepairDetailUI } from './repair/RepairDetailUI';
import { RepairEditUI } from './repair/RepairEditUI';
import { RepairFinishUI } from './repair/RepairFinishUI';
import { RepairListUI } from './repair/RepairListUI';
import { RepairMyUI } from './repair/RepairMyUI';
import { RepairWorkerMyUI } from './repair/RepairWorkerMyUI';
import { ScanUI } from './scan/ScanUI';
import { SearchAllUI } from './search/SearchAllUI';
import { SettingUI } from './settings/SettingUI';
import { ThemeUI } from './settings/ThemeUI';
import { UserAgreement } from './settings/UserAgreement';
import { CommodityDetailUI } from './shop/CommodityDetailUI';
import { CommodityListUI } from './shop/CommodityListUI';
import { CommSpecsChooseUI } from './shop/CommSpecsChooseUI';
import { OrderCommentUI } from './shop/OrderCommentUI';
import { OrderDetailUI } from './shop/OrderDetailUI';
import { OrderEditUI } from './shop/OrderEditUI';
import { OrderLogUI } from './shop/OrderLogUI';
import { OrderMyUI } from './shop/OrderMyUI';
import { PayConfirmUI } from './shop/PayConfirmUI';
import { PaySuccessUI } from './shop/PaySuccessUI';
import { ShoppingCartUI } from './shop/ShoppingCartUI';
import { ShoppingOrderUI } from './shop/ShoppingOrderUI';
import { VersionListUI } from './settings/VersionListUI';
import { CredentialsUI } from './dining/CredentialsUI';
import { MealDetailUI } from './dining/MealDetailUI';
import { MealInfoUI } from './dining/MealInfoUI';
import { MealListUI } from './dining/MealListUI';
import { MealPayRecordUI } from './dining/MealPayRecordUI';
import { MealPaySuccessUI } from './dining/MealPaySuccessUI';
import { MealPayUI } from './dining/MealPayUI';
import { MealPickerUI } from './dining/MealPickerUI';
import { OneCardUI } from './dining/OneCardUI';
import { PayCodeUI } from './dining/PayCodeUI';
import { PayMyUI } from './dining/PayMyUI';
import { PayRecordUI } from './dining/PayRecordUI';
import { VisitorLogUI } from './dining/VisitorLogUI';
import { VisitorDetailUI } from './visitor/VisitorDetailUI';
import { VisitorEditUI } from './visitor/VisitorEditUI';
import { VisitorMyUI } from './visitor/VisitorMyUI';

// Everything past the login screen, gathered in one module: the web build loads it as one chunk
// after the login screen is painted. Splash and login stay in the first bundle. A screen missing
// here fails to compile.
const screens: Record<LateScreenName, ComponentType> = {
  Browser,
  home: HomeUI,
  PasswordUI,
  UserAgreement,
  PrivacyPolicyUI,
  about: AboutUI,
  themes: ThemeUI,
  language: LanguageUI,
  MenuEditUI,
  ScanUI,
  eat_comm_list: EatCommListUI,
  search_eat_comm: SearchEatCommUI,
  EatCommDetailUI,
  eat_order_edit: EatOrderEditUI,
  EatPayConfirmUI,
  EatPaySuccessUI,
  eat_order_my: EatOrderMyUI,
  EatOrderDetailUI,
  EatOrderCommentUI,
  eat_order_merchant: EatOrderMerchantUI,
  EatOrderPickupUI,
  meet_room_filter: MeetRoomFilterUI,
  meet_room_list: MeetRoomListUI,
  MeetRoomListUI,
  meeting_edit: MeetingEditUI,
  MeetingEditUI,
  MeetRoomInfoUI,
  meeting_my: MeetingMyUI,
  MeetingDetailUI,
  meet_room_detail: MeetRoomDetailUI,
  MeetRoomCommentUI,
  visitor_edit: VisitorEditUI,
  VisitorEditUI,
  visitor_my: VisitorMyUI,
  VisitorDetailUI,
  commodity_list: CommodityListUI,
  shopping_cart: ShoppingCartUI,
  shopping_order: ShoppingOrderUI,
  CommodityDetailUI,
  CommSpecsChooseUI,
  ShoppingOrderUI,
  OrderEditUI,
  PayConfirmUI,
  PaySuccessUI,
  OrderMyUI,
  OrderDetailUI,
  OrderLogUI,
  OrderCommentUI,
  search_all: SearchAllUI,
  NewsDetailUI,
  setting: SettingUI,
  version_list: VersionListUI,
  feedback: FeedbackUI,
  AboutUI,
  address_my: AddressMyUI,
  address_edit: AddressEditUI,
  AddressEditUI,
  CityPickerUI,
  repair_edit: RepairEditUI,
  repair_my: RepairMyUI,
  repair_list: RepairListUI,
  repair_worker_my: RepairWorkerMyUI,
  repair_detail: RepairDetailUI,
  RepairEditUI,
  RepairDetailUI,
  RepairFinishUI,
  RepairCommentUI,
  meal_list: MealListUI,
  meal_picker: MealPickerUI,
  meal_info: MealInfoUI,
  MealDetailUI,
  meal_pay: MealPayUI,
  MealPayUI,
  MealPaySuccessUI,
  meal_pay_record: MealPayRecordUI,
  pay_my: PayMyUI,
  PayMyUI,
  pay_record: PayRecordUI,
  credentials: CredentialsUI,
  CredentialsUI,
  visitor_log: VisitorLogUI,
  one_card: OneCardUI,
  pay_code: PayCodeUI,
  lose_list: LoseListUI,
  lose_edit: LoseEditUI,
  lose_my: LoseMyUI,
  LoseEditUI,
  LoseDetailUI,
  activity_list: ActivityListUI,
  activity_edit: ActivityEditUI,
  activity_my: ActivityMyUI,
  ActivityEditUI,
  ActivityDetailUI,
};

/**
 * The screen table is not exported, so code outside reaches a component through `screenFor`. The
 * other members are the imported functions themselves under their own names, with no wrapper
 * between, so calling one here runs the same code as importing it directly. The type annotation
 * turns a missing member, or one with the wrong signature, into a compile error at this object.
 */
export const afterSignIn: AfterSignIn = {
  // Accepts any `ScreenName`, although the table promises only the `LateScreenName` entries, so
  // the lookup can miss and has to be checked. It returns the component itself, not a drawn
  // element, and gives the same reference on every call for a name; React relies on that identity
  // to keep a mounted screen's state. For example, 'meet_room_list' and 'MeetRoomListUI' both
  // return `MeetRoomListUI`.
  screenFor(name: ScreenName): ComponentType {
    // The cast changes nothing at run time. It lets the wider `ScreenName` index the table and
    // marks each value as possibly undefined, which makes the compiler insist on the check that
    // follows. Keys must match exactly: 'home' finds `HomeUI`, but the table has no key spelled
    // 'HomeUI', whereas 'EatCommDetailUI' is a key because that entry uses the shorthand form.
    const screen = (screens as Partial<Record<ScreenName, ComponentType>>)[name];
    // Throws at the lookup, with the route name in the message. Handing undefined on would fail
    // later, while rendering, where React reports an invalid element type without saying which
    // route asked for it. A name that belongs to the splash or login screen ends up here, since
    // the table holds neither.
    if (!screen) throw new Error(`${name} is not a screen after sign-in`);
    // After the check the type is narrowed to `ComponentType`, so callers can render the result
    // without testing for undefined.
    return screen;
  },
  loadImage,
  gmAvatar,
  loadImages,
  imageSwiper,
  pickUploadImage,
  clearImageCache,
  openReplyCacheDb,
};
