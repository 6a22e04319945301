import type { en } from './en';

type EnglishKey = keyof typeof en;
type CountedBase = EnglishKey extends infer K
  ? K extends `${infer Base}_other`
    ? Base
    : never
  : never;
/** The forms a language may need besides `_other` (Japanese and Chinese need none). */
type Plural = `${CountedBase}_${'zero' | 'one' | 'two' | 'few' | 'many'}`;
export type AnswerKey = Exclude<EnglishKey, Plural>;
export type AnswerTable = Record<AnswerKey, string> & Partial<Record<Plural, string>>;
