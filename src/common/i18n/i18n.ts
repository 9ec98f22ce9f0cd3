// The app's language and its texts: a lookup in the tables of assets/languages/ (plain keys, nested
// by "."), redrawing the screens that use it when the language changes.
import { useCallback } from 'react';

import en from '../../../assets/languages/en.json';
import zh from '../../../assets/languages/zh.json';
import { useStore } from '../store/useStore';

export const supportedLanguages = ['en', 'zh'] as const;
export type Language = (typeof supportedLanguages)[number];

const FALLBACK_LANGUAGE: Language = 'en';
const textTables: Record<Language, object> = { en, zh };

/** Picks the supported language of the same language code; anything else falls back to the first one. */
export function resolveLanguage(languageCode: string | null | undefined): Language {
  const code = (languageCode ?? '').toLowerCase();
  return (supportedLanguages as readonly string[]).includes(code) ? (code as Language) : supportedLanguages[0];
}

let current: Language = 'zh';
const listeners = new Set<(language: Language) => void>();

export function currentLanguage(): Language {
  return current;
}

export function setLanguage(languageCode: string | null | undefined): Language {
  const lang = resolveLanguage(languageCode);
  if (lang !== current) {
    current = lang;
    for (const listener of listeners) listener(lang);
  }
  return lang;
}

export function onLanguageChange(listener: (language: Language) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function lookUp(table: object, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** A key's text in the language, else in the fallback language, else the key itself. */
export function t(key: string, language: Language = current): string {
  return lookUp(textTables[language], key) ?? lookUp(textTables[FALLBACK_LANGUAGE], key) ?? key;
}

/** The translation of the current language, redrawing the caller when it changes. */
export function useTexts(): (key: string) => string {
  const language = useStore(onLanguageChange, currentLanguage);
  return useCallback((key: string) => t(key, language), [language]);
}
