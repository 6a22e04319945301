import { ANSWER_TABLES, type AnswerTable } from './answerTexts';
import { en } from './answerTexts/en';
import { acceptedLanguage, intlTag, isRightToLeft, languageOf, type Language } from './languages';
import { TABLES } from './textTables';
import { sayDay, sayWord } from './texts';

/**
 * The routes write their answers in English; this renders them in the reader's language at the
 * one place every answer passes. Each English text is its own key: a text the tables know is
 * translated with its values carried over, anything else (a field's technical note, a name)
 * stays as it came, so a route can never answer a wrong text, only an English one.
 */

type EnglishKey = keyof typeof en;

/** What each kind of value looks like inside an English text, so two texts cannot be confused. */
const VALUE: Record<string, string> = {
  count: '\\d+',
  cap: '\\d+',
  days: '\\d+',
  mb: '\\d+',
  width: '\\d+',
  height: '\\d+',
  wait: 'a minute|\\d+ minutes',
  date: '\\d{4}-\\d{2}-\\d{2}',
};

interface Pattern {
  /** The key to render: the base of a counted text (`picturesAtMost`), else the key itself. */
  key: string;
  counted: boolean;
  names: string[];
  re: RegExp;
  literal: number;
}

const COUNTED = /_(zero|one|two|few|many|other)$/;
const STATUS_WORDS = {
  booking: Object.keys(TABLES.en)
    .filter((k) => k.startsWith('booking.'))
    .map((k) => k.slice(8)),
  rental: Object.keys(TABLES.en)
    .filter((k) => k.startsWith('rental.'))
    .map((k) => k.slice(7)),
};
const exact = new Map<string, string>();
const patterns: Pattern[] = [];

/** Pieces that only ever stand inside another answer. */
const FRAGMENTS = new Set(['waitMinute', 'waitMinutes', 'someone']);
const FIELD = 'field.';

for (const [fullKey, text] of Object.entries(en) as [EnglishKey, string][]) {
  const counted = COUNTED.test(fullKey);
  const key = counted ? fullKey.replace(COUNTED, '') : fullKey;
  if (FRAGMENTS.has(key) || key.startsWith(FIELD)) continue;
  const names = [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!);
  if (names.length === 0) {
    if (!exact.has(text)) exact.set(text, key);
    continue;
  }
  const source = text
    .split(/\{\w+\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .reduce((re, part, i) => `${re}(${VALUE[names[i - 1]!] ?? '.+?'})${part}`);
  patterns.push({
    key,
    counted,
    names,
    re: new RegExp(`^${source}$`),
    literal: text.replace(/\{\w+\}/g, '').length,
  });
}
// The text with more fixed words first: "valid from {date}. They may enter next on {next}."
// before "valid from {date}.".
patterns.sort((a, b) => b.literal - a.literal);

function fill(text: string, params: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string, at: number) => {
    if (!Object.prototype.hasOwnProperty.call(params, name)) return whole;
    const said = params[name]!;
    // A long date may end in its own full stop ("5 марта 2026 г."); the sentence's is enough.
    return said.endsWith('.') && text[at + whole.length] === '.' ? said.slice(0, -1) : said;
  });
}

function pick(lang: Language, key: string, count?: number): string | undefined {
  const table = ANSWER_TABLES[lang] as Record<string, string | undefined>;
  if (count === undefined) return table[key];
  const category = new Intl.PluralRules(intlTag(lang)).select(count);
  return table[`${key}_${category}`] ?? table[`${key}_other`];
}

/**
 * A value inside a text, in the reader's language where it is one of the backend's words;
 * undefined for a field or a field's problem the tables do not know, as a sentence half in
 * English would read worse than one all in English.
 */
function value(lang: Language, name: string, raw: string): string | undefined {
  if (name === 'field') return pick(lang, `${FIELD}${raw.replace(/ /g, '_')}`);
  if (name === 'problem') {
    const told = answerIn(lang, raw);
    return told === raw ? undefined : told;
  }
  if (name === 'wait') {
    const minutes = /^(\d+) minutes$/.exec(raw);
    if (!minutes) return pick(lang, 'waitMinute') ?? raw;
    const count = Number(minutes[1]);
    return fill(pick(lang, 'waitMinutes', count) ?? raw, { count: String(count) });
  }
  if (name === 'date') return sayDay(lang, raw);
  if (name === 'status') {
    // A booking's status comes as the backend's word, a rental's in lower case: both are words.
    for (const kind of ['booking', 'rental'] as const) {
      const word = STATUS_WORDS[kind].find((w) => w.toLowerCase() === raw.toLowerCase());
      if (word) return sayWord(lang, kind, word);
    }
    return raw;
  }
  if (name === 'name' && raw === en.someone) return pick(lang, 'someone') ?? raw;
  return raw;
}

/** A value written in Latin letters keeps its own order inside a right-to-left sentence. */
const isolate = (lang: Language, text: string) =>
  isRightToLeft(lang) && /[A-Za-z]/.test(text) ? `\u2068${text}\u2069` : text;

/** Which English answer `message` is, with the values written into it; undefined if none. */
export function recognise(
  message: string,
): { key: string; values: Record<string, string>; count?: number } | undefined {
  const key = exact.get(message);
  if (key !== undefined) return { key, values: {} };
  for (const p of patterns) {
    const m = p.re.exec(message);
    if (!m) continue;
    const values = Object.fromEntries(p.names.map((name, i) => [name, m[i + 1]!]));
    return { key: p.key, values, count: p.counted ? Number(values.count) : undefined };
  }
  return undefined;
}

/** `message` as the reader of `lang` reads it; a text the tables do not know stays as it is. */
export function answerIn(lang: Language, message: string): string {
  if (lang === 'en') return message;
  const known = recognise(message);
  const text = known && pick(lang, known.key, known.count);
  if (!known || text === undefined) return message;
  const params: Record<string, string> = {};
  for (const [name, raw] of Object.entries(known.values)) {
    const said = value(lang, name, raw);
    if (said === undefined) return message;
    // A field's problem is a text of the tables, not a value from outside.
    params[name] = name === 'problem' ? said : isolate(lang, said);
  }
  return fill(text, params);
}

/** The language a request asks in: the app's `lang` header, else the browser's preference. */
export function requestLanguage(headers: Record<string, string | string[] | undefined>): Language {
  const lang = headers.lang;
  if (typeof lang === 'string' && lang.length <= 35) return languageOf(lang) ?? 'en';
  const accepted = headers['accept-language'];
  return acceptedLanguage(typeof accepted === 'string' ? accepted : undefined) ?? 'en';
}

type Body = {
  message?: unknown;
  errors?: unknown;
  data?: unknown;
};

const inLang = (lang: Language, v: unknown) => (typeof v === 'string' ? answerIn(lang, v) : v);

/**
 * An answer body with the texts a person reads in `lang`: its `message`, the lists of `errors`
 * and the messages of offline decisions. The body itself is left untouched (routes may answer a
 * shared object); a new one is returned when anything is said.
 */
export function answerBodyIn(lang: Language, payload: unknown): unknown {
  if (lang === 'en' || typeof payload !== 'object' || payload === null) return payload;
  if (Array.isArray(payload) || Buffer.isBuffer(payload)) return payload;
  const body = payload as Body;
  if (!('message' in body) && !('errors' in body)) return payload;
  const out: Body = { ...body };
  if (typeof body.message === 'string') out.message = answerIn(lang, body.message);
  if (typeof body.errors === 'object' && body.errors !== null && !Array.isArray(body.errors)) {
    out.errors = Object.fromEntries(
      Object.entries(body.errors).map(([field, list]) => [
        field,
        Array.isArray(list) ? list.map((v) => inLang(lang, v)) : inLang(lang, list),
      ]),
    );
  }
  const results = (body.data as { results?: unknown } | undefined)?.results;
  if (Array.isArray(results)) {
    out.data = {
      ...(body.data as object),
      results: results.map((r: unknown) =>
        typeof r === 'object' && r !== null && 'message' in r
          ? { ...r, message: inLang(lang, (r as { message: unknown }).message) }
          : r,
      ),
    };
  }
  return out;
}

export type { AnswerTable };
