import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { currentLanguage, FALLBACK_LANGUAGE, onLanguageChange, textTables } from './language';

export { type Language, resolveLanguage, setLanguage, supportedLanguages } from './language';

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: textTables.en }, zh: { translation: textTables.zh } },
  lng: currentLanguage(),
  fallbackLng: FALLBACK_LANGUAGE,
  initImmediate: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
});
// Follows the app's language, which the first screen sets before this is loaded.
onLanguageChange((language) => void i18n.changeLanguage(language));

export function t(key: string): string {
  return i18n.t(key);
}
