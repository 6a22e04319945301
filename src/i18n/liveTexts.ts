import { t, type TranslationKey } from './translations';

/**
 * Named texts whose every read looks its key up in the current language: a module's table of
 * messages that stays right after the language changes.
 */
export function liveTexts<Names extends string>(
  keys: Readonly<Record<Names, TranslationKey>>,
): Readonly<Record<Names, string>> {
  const texts = {} as Record<Names, string>;
  for (const name of Object.keys(keys) as Names[]) {
    Object.defineProperty(texts, name, { enumerable: true, get: () => t(keys[name]) });
  }
  return texts;
}
