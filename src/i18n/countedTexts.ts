/** The keys of the plural categories a language may count with beyond English's `_one` and `_other`. */
type MoreForms<K> = K extends `${infer Base}_other`
  ? `${Base}_${'zero' | 'two' | 'few' | 'many'}`
  : never;

/**
 * An area's table in another language: every key of the English table, and the further plural
 * forms of its counted texts that the language's rules ask for (Arabic's `_two`, Russian's `_few`).
 */
export type AreaTexts<En> = Record<keyof En, string> & Partial<Record<MoreForms<keyof En>, string>>;
