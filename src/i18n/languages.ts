/**
 * The languages the app speaks, each named in its own script for the language choice. Arabic and
 * Urdu are written right to left and turn the layout with them.
 */
export const LANGUAGES = [
  { code: 'en', name: 'English', rightToLeft: false },
  { code: 'ar', name: 'العربية', rightToLeft: true },
  { code: 'da', name: 'Dansk', rightToLeft: false },
  { code: 'de', name: 'Deutsch', rightToLeft: false },
  { code: 'es', name: 'Español', rightToLeft: false },
  { code: 'fr', name: 'Français', rightToLeft: false },
  { code: 'ja', name: '日本語', rightToLeft: false },
  { code: 'ru', name: 'Русский', rightToLeft: false },
  { code: 'ur', name: 'اردو', rightToLeft: true },
  { code: 'zh', name: '中文', rightToLeft: false },
] as const;

export type LangCode = (typeof LANGUAGES)[number]['code'];

export function isLangCode(code: string): code is LangCode {
  return LANGUAGES.some((language) => language.code === code);
}

export function isRightToLeft(code: string): boolean {
  return LANGUAGES.some((language) => language.code === code && language.rightToLeft);
}
