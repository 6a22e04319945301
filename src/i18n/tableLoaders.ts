import type { TranslationKey } from './tables/en';
import type { LangCode } from './languages';

export type Table = Partial<Record<TranslationKey, string>>;

/**
 * Every language but English is a piece of its own on the web, fetched when it is chosen (or
 * stored, before the first screen): the first load carries English only. Phones bundle them all.
 * One `import()` per table, and nothing else imports a table, so no table lands in the shared
 * piece the first load fetches.
 */
export const tableLoaders: Record<Exclude<LangCode, 'en'>, () => Promise<Table>> = {
  ar: () => import('./tables/ar').then((m) => m.ar),
  da: () => import('./tables/da').then((m) => m.da),
  de: () => import('./tables/de').then((m) => m.de),
  es: () => import('./tables/es').then((m) => m.es),
  fr: () => import('./tables/fr').then((m) => m.fr),
  ja: () => import('./tables/ja').then((m) => m.ja),
  ru: () => import('./tables/ru').then((m) => m.ru),
  ur: () => import('./tables/ur').then((m) => m.ur),
  zh: () => import('./tables/zh').then((m) => m.zh),
};
