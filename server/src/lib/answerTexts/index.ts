/*
 * Gathers the per-language answer texts into one lookup, from which answers.ts picks the reader's
 * wording.
 */
import type { Language } from '../languages';
import { ar } from './ar';
import { da } from './da';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { ja } from './ja';
import { ru } from './ru';
import type { AnswerTable } from './types';
import { ur } from './ur';
import { zh } from './zh';

export type { AnswerKey, AnswerTable } from './types';

/**
 * A `Language` missing here fails type checking, so `pick` can index by language without a
 * fallback table.
 */
export const ANSWER_TABLES: Record<Language, AnswerTable> = {
  en,
  ar,
  da,
  de,
  es,
  fr,
  ja,
  ru,
  ur,
  zh,
};
