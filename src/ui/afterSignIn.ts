import type { ComponentType } from 'react';

import { gmAvatar, imageSwiper, loadImage, loadImages } from '../common/images/Images';
import { pickUploadImage } from '../common/images/PickUploadImage';
import { clearImageCache } from '../platform/imageCache';
import { openReplyCacheDb } from '../platform/replyCacheDb';
import type { ScreenName } from '../routes';
import { AboutUI } from './settings/AboutUI';
import { AddressEditUI } from './address/AddressEditUI';
import { AddressMyUI } from './address/AddressMyUI';
import { CityPickerUI } from './address/CityPickerUI';
import { Browser } from './browser/Browser';
import { FeedbackUI } from './settings/FeedbackUI';
import { HomeUI } from './home/HomeUI';
import { LanguageUI } from './settings/LanguageUI';
import { MenuEditUI } from './home/MenuEditUI';
import { NewsDetailUI } from './news/NewsDetailUI';
import { PasswordUI } from './account/PasswordUI';
import { PlaceholderUI } from './placeholder/PlaceholderUI';
import { PrivacyPolicyUI } from './settings/PrivacyPolicyUI';
import { ScanUI } from './scan/ScanUI';
import { SearchAllUI } from './search/SearchAllUI';
import { SettingUI } from './settings/SettingUI';
import { ThemeUI } from './settings/ThemeUI';
import { UserAgreement } from './settings/UserAgreement';
import { VersionListUI } from './settings/VersionListUI';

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
