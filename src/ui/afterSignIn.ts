import type { ComponentType } from 'react';

import { gmAvatar, imageSwiper, loadImage, loadImages } from '../common/images/Images';
import { pickUploadImage } from '../common/images/PickUploadImage';
import { clearImageCache } from '../platform/imageCache';
import { openReplyCacheDb } from '../platform/replyCacheDb';
import type { ScreenName } from '../routes';
import { AboutUI } from './settings/AboutUI';
import { Browser } from './browser/Browser';
import { HomeUI } from './home/HomeUI';
import { LanguageUI } from './settings/LanguageUI';
import { MenuEditUI } from './home/MenuEditUI';
import { NewsDetailUI } from './news/NewsDetailUI';
import { PasswordUI } from './account/PasswordUI';
import { PlaceholderUI } from './placeholder/PlaceholderUI';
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

// Everything past the login screen, gathered in one module: the web build loads it as one chunk
// after the login screen is painted. Splash and login stay in the first bundle.
const screens: Partial<Record<ScreenName, ComponentType>> = {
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
  repair_edit: RepairEditUI,
  repair_my: RepairMyUI,
  repair_list: RepairListUI,
  repair_worker_my: RepairWorkerMyUI,
  repair_detail: RepairDetailUI,
  RepairEditUI,
  RepairDetailUI,
  RepairFinishUI,
  RepairCommentUI,
};

export const afterSignIn = {
  /** Screens still to come show the shared placeholder. */
  screenFor(name: ScreenName): ComponentType {
    return screens[name] ?? PlaceholderUI;
  },
  loadImage,
  gmAvatar,
  loadImages,
  imageSwiper,
  pickUploadImage,
  clearImageCache,
  openReplyCacheDb,
};

export type AfterSignIn = typeof afterSignIn;
