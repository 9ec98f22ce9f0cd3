import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../../assets/languages/en.json';
import zh from '../../../assets/languages/zh.json';

export const supportedLanguages = ['en', 'zh'] as const;
export type Language = (typeof supportedLanguages)[number];

/** Picks the supported language of the same language code; anything else falls back to the first one. */
export function resolveLanguage(languageCode: string | null | undefined): Language {
  const code = (languageCode ?? '').toLowerCase();
  return (supportedLanguages as readonly string[]).includes(code) ? (code as Language) : supportedLanguages[0];
}

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, zh: { translation: zh } },
  lng: 'zh',
  fallbackLng: 'en',
  initImmediate: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
});

export function setLanguage(languageCode: string | null | undefined): Language {
  const lang = resolveLanguage(languageCode);
  if (i18n.language !== lang) void i18n.changeLanguage(lang);
  return lang;
}

export function t(key: string): string {
  return i18n.t(key);
}
