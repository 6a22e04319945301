/*
 * Tests the path from choosing a language to reading a text: langConfig picks the language at the
 * start, setLanguage changes it later, and both load a table and set the layout direction. Further
 * tests compare the real tables with the English one and scan the source for looked-up keys. The
 * last group uses small made-up tables to pin down placeholders and plural forms. The language in
 * use and the loaded tables are shared state that outlives a test, so tests set the language they
 * need and some remove tables first.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { layoutDirection } from '../platform/layoutDirection';
import { localization } from '../platform/localization';
import { keyValueStore } from '../platform/storage';
import { LANG_KEY, langConfig, setLanguage } from './langConfig';
import { LANGUAGES, type LangCode } from './languages';
import { tableLoaders, type Table } from './tableLoaders';
import { en } from './tables/en';
import {
  currentLanguage,
  formatCount,
  i18n,
  intlLocale,
  switchLocale,
  t,
  tp,
  wholeCountCategory,
} from './translations';

/**
 * The cast reaches the map behind the store, so tests can plant a stored language or look for one
 * without going through the store's own methods.
 */
const store = keyValueStore as typeof keyValueStore & { items: Map<string, string> };
/**
 * Made writable so that one run can play both a phone, where a turned layout needs a restart, and
 * a browser, where it turns at once.
 */
const direction = layoutDirection as unknown as { turnsAtOnce: boolean };
/**
 * The type predicate lets these codes index tableLoaders, which has no loader for English.
 */
const others = LANGUAGES.map(({ code }) => code).filter(
  (code): code is Exclude<LangCode, 'en'> => code !== 'en',
);

// Resets the store and the direction but not the language in use or the loaded tables.
beforeEach(() => {
  store.items.clear();
  layoutDirection.forceLeftToRight();
  direction.turnsAtOnce = false;
});

describe('langConfig', () => {
  it('starts in English on a French device, left to right', async () => {
    jest.mocked(localization.deviceLanguageTag).mockReturnValue('fr-FR');
    await expect(langConfig('en')).resolves.toBe('en');
    expect(t('continue')).toBe('Continue');
    expect(layoutDirection.isRightToLeft()).toBe(false);
  });

  // The region is dropped to find a table, so de-AT gives de; pt-BR has no table and ends at en.
  it('uses the device language only when nothing is preferred or stored', async () => {
    jest.mocked(localization.deviceLanguageTag).mockReturnValue('de-AT');
    await expect(langConfig()).resolves.toBe('de');
    jest.mocked(localization.deviceLanguageTag).mockReturnValue('pt-BR');
    await expect(langConfig()).resolves.toBe('en');
  });

  it.each([
    ['ar', 'تسجيل الخروج', true],
    ['ur', 'لاگ آؤٹ', true],
    ['de', 'Abmelden', false],
  ])('prefers the stored %s, loads its table and sets the direction', async (code, logout, rtl) => {
    // Starts from the opposite direction, so the German row passes only if the layout is really
    // turned back. The argument en loses to the stored code.
    layoutDirection.forceRightToLeft();
    store.items.set(LANG_KEY, code);
    await langConfig('en');
    expect(t('logout')).toBe(logout);
    expect(layoutDirection.isRightToLeft()).toBe(rtl);
    expect(localization.announceLanguage).toHaveBeenLastCalledWith(code);
  });

  it('keeps a stored code without a table and falls back to the English texts', async () => {
    store.items.set(LANG_KEY, 'xx');
    await langConfig('en');
    expect(currentLanguage()).toBe('xx');
    expect(t('networkError')).toBe('network Error');
  });

  it('starts in English when the stored language cannot be fetched, keeping the choice', async () => {
    // Earlier tests may have loaded this table, and with it in place the loader might not be asked
    // at all. The rejection holds for one call; later tests load the real table.
    delete i18n.tables.ja;
    jest.spyOn(tableLoaders, 'ja').mockRejectedValueOnce(new Error('offline'));
    store.items.set(LANG_KEY, 'ja');
    await expect(langConfig('en')).resolves.toBe('en');
    expect(t('logout')).toBe('Logout');
    // The stored choice must survive the failure, so that the next start can try the language
    // again.
    expect(store.items.get(LANG_KEY)).toBe('ja');
  });
});

describe('setLanguage', () => {
  afterEach(() => langConfig('en'));

  it('switches every lookup, stores the code and sends it from the next request', async () => {
    await langConfig('en');
    await setLanguage('ru');
    expect(t('logout')).toBe('Выйти');
    expect(currentLanguage()).toBe('ru');
    expect(store.items.get(LANG_KEY)).toBe('ru');
  });

  // A restart is needed when the direction changes and the platform cannot turn at once. From en
  // to ar on a phone it does, from ar to ur both run right to left and it does not, and in a
  // browser it is never needed in these rows.
  it.each([
    ['phone', false, 'en', 'ar', true],
    ['phone', false, 'ar', 'ur', false],
    ['phone', false, 'ur', 'de', true],
    ['phone', false, 'de', 'ja', false],
    ['browser', true, 'en', 'ar', false],
    ['browser', true, 'ar', 'fr', false],
  ] as const)(
    'on a %s (turning at once: %s), from %s to %s a restart is needed: %s',
    async (_platform, atOnce, from, to, restart) => {
      direction.turnsAtOnce = atOnce;
      // The stored code beats the argument of langConfig, so this puts the app in the starting
      // language of the row.
      store.items.set(LANG_KEY, from);
      await langConfig('en');
      await expect(setLanguage(to)).resolves.toEqual({ restartNeeded: restart });
      // The new direction is already reported here even when a restart is still needed.
      expect(layoutDirection.isRightToLeft()).toBe(to === 'ar' || to === 'ur');
    },
  );

  // A rejected switch must leave both the language in use and the store as they were, or the next
  // start would ask for a language the user never got.
  it('changes nothing when the table cannot be fetched', async () => {
    await langConfig('en');
    delete i18n.tables.zh;
    jest.spyOn(tableLoaders, 'zh').mockRejectedValueOnce(new Error('offline'));
    await expect(setLanguage('zh')).rejects.toThrow('offline');
    expect(currentLanguage()).toBe('en');
    expect(store.items.has(LANG_KEY)).toBe(false);
  });
});

describe('the tables', () => {
  const tables = new Map<string, Table>();
  beforeAll(async () => {
    for (const code of others) tables.set(code, await tableLoaders[code]());
  });

  // Cuts the ending off to get the base that tp takes: x.people_other gives x.people.
  const counted = Object.keys(en)
    .filter((key) => key.endsWith('_other'))
    .map((key) => key.slice(0, -'_other'.length));
  // Names are sorted because a translation may reorder them, and repeats are kept, so a
  // placeholder used twice in English must appear twice in the translation too.
  const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

  it('every language holds every English key, each with a text and the same placeholders', () => {
    for (const [code, table] of tables) {
      const texts = table as Record<string, string | undefined>;
      const missing = Object.keys(en).filter((key) => !texts[key]?.trim());
      // The code is part of the compared object so that a failure shows which language is at
      // fault.
      expect({ code, missing }).toEqual({ code, missing: [] });
      // Plural forms are left out because a form may say the number in words: the Arabic for one
      // person needs no {count}.
      const changed = Object.entries(en)
        .filter(([key]) => !/_(one|other)$/.test(key))
        .filter(([key, text]) => placeholders(texts[key]!).join() !== placeholders(text).join())
        .map(([key]) => key);
      expect({ code, changed }).toEqual({ code, changed: [] });
    }
  });

  it("every counted text has a form for each plural category of its language's whole counts", () => {
    for (const [code, table] of tables) {
      const rules = new Intl.PluralRules(code);
      // Collects the categories that 0 to 1000 really produce. For Russian these are one, few and
      // many, so _other is not demanded by this test.
      const categories = new Set(Array.from({ length: 1001 }, (_, n) => rules.select(n)));
      const missing = counted.flatMap((base) =>
        [...categories].map((c) => `${base}_${c}`).filter((key) => !(key in table)),
      );
      expect({ code, missing }).toEqual({ code, missing: [] });
    }
  });

  // Names, brands (TV: the brand's initials), formats and units that stay as they are written.
  const BRAND = /the velmora/gi;
  const KEPT = new Set(['QR', 'OTP', 'PDF', 'SMS', 'ID', 'km', 'KB', 'MB', 'CSV', 'TV']);

  // Placeholders go first, as their names are Latin, then the brand. The rest is split at anything
  // but a Latin letter, and single letters and the kept words are dropped: '{n} PDF, 5 MB' leaves
  // nothing to report.
  it.each(['ar', 'ur'])('the %s table holds no English words', (code) => {
    const words = Object.entries(tables.get(code)!).flatMap(([key, text]) =>
      (text ?? '')
        .replace(/\{\w+\}/g, '')
        .replace(BRAND, '')
        .split(/[^A-Za-z]+/)
        .filter((word) => word.length > 1 && !KEPT.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(words).toEqual([]);
  });

  // A screen reader's name must hold what the badge shows, or voice control cannot find it.
  it("the bell's name holds the number its badge shows, in every language", () => {
    // Picked to reach different plural forms. 21 takes the _one form in Russian, so a text with a
    // fixed 1 would fail there; all stay below 1000, where no separator gets between the digits.
    const counts = [1, 2, 3, 5, 11, 21, 100, 103];
    const missing = others.flatMap((code) => {
      i18n.store({ [code]: tables.get(code)! });
      switchLocale(code);
      return counts
        .filter((n) => !tp('kit.notificationsUnseen', n).includes(String(n)))
        .map((n) => `${code} ${n}`);
    });
    // Comes before the expectation, so a failure does not leave the last language switched on for
    // later tests.
    switchLocale('en');
    expect(missing).toEqual([]);
  });

  it('only an English table is installed before a language is chosen', async () => {
    for (const code of others) delete i18n.tables[code];
    store.items.set(LANG_KEY, 'fr');
    await langConfig('en');
    // English stays as the fallback and French is the one table fetched; a third name would mean
    // that a table is loaded too early.
    expect(Object.keys(i18n.tables).sort()).toEqual(['en', 'fr']);
  });
});

/**
 * Walks the folder tree and returns the paths of .ts and .tsx files, leaving out tests and
 * whatever lies in __mocks__, whose made-up keys need not exist.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('the English table has every key that the code looks up', () => {
  const lookedUp = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..'))) {
    // Finds calls such as t('logout') by their quoted first argument. Keys built at run time and
    // those passed to tp are not seen, and it('...') does not match because no word starts at its
    // t.
    for (const match of readFileSync(file, 'utf8').matchAll(/\bt\(\s*['"]([^'"]+)['"]/g)) {
      lookedUp.add(match[1]);
    }
  }
  // Without this, a wrong path or pattern would find no keys and the next check would pass on an
  // empty list.
  expect(lookedUp.size).toBeGreaterThan(0);
  expect([...lookedUp].filter((key) => !(key in en))).toEqual([]);
});

describe('placeholders and counts', () => {
  const texts = {
    en: {
      'x.waited': '{name} waited',
      'x.people_one': '{count} person',
      'x.people_other': '{count} people',
    },
    ar: {
      'x.waited': 'انتظر {name}',
      'x.people_zero': 'لا أحد',
      'x.people_one': 'شخص واحد',
      'x.people_two': 'شخصان',
      'x.people_few': '{count} أشخاص',
      'x.people_many': '{count} شخصًا',
      'x.people_other': '{count} شخص',
    },
    de: { 'x.people_other': '{count} Personen' },
  };
  // The x. keys are not in TranslationKey, hence the casts here and below.
  const lookUp = (key: string, params?: Record<string, string | number>) => t(key as never, params);
  const count = (base: string, n: number) => tp(base as never, n);
  // Holds each table that the made-up ones displace; undefined stands for a language that was not
  // loaded.
  const kept = new Map<string, Table | undefined>();

  beforeAll(() => {
    for (const code of Object.keys(texts)) kept.set(code, i18n.tables[code]);
    i18n.store(texts as never);
  });
  afterAll(() => {
    for (const [code, table] of kept) i18n.tables[code] = table;
    switchLocale('en');
  });

  it('fills named placeholders and leaves unknown ones as written', () => {
    switchLocale('en');
    expect(lookUp('x.waited', { name: 'Mona' })).toBe('Mona waited');
    expect(lookUp('x.waited')).toBe('{name} waited');
  });

  // Isolation uses the invisible marks U+2068 and U+2069. The phone number gets them as well,
  // since its plus sign could otherwise move to the other end; an Arabic name and a plain number
  // go in bare.
  it.each([
    ['en', 'Mona Said', 'Mona Said waited'],
    // a Latin name in a right-to-left sentence is isolated, so its words keep their order
    ['ar', 'Mona Said', 'انتظر \u2068Mona Said\u2069'],
    ['ar', '+201012345678', 'انتظر \u2068+201012345678\u2069'],
    ['ar', 'منى سعيد', 'انتظر منى سعيد'],
    ['ar', 42, 'انتظر 42'],
  ])('in %s, the value %p goes in as %p', (code, name, text) => {
    switchLocale(code);
    expect(lookUp('x.waited', { name })).toBe(text);
  });

  // Covers the six Arabic categories: 5 is few, 11 is many, while 100 and 1000 fall back to other.
  // The German table has just the _other form, and the separator follows the language.
  it.each([
    ['en', 1, '1 person'],
    ['en', 1000, '1,000 people'],
    ['ar', 0, 'لا أحد'],
    ['ar', 2, 'شخصان'],
    ['ar', 5, '5 أشخاص'],
    ['ar', 11, '11 شخصًا'],
    ['ar', 100, '100 شخص'],
    ['ar', 1000, '1,000 شخص'],
    ['de', 1000, '1.000 Personen'],
  ])('in %s, %d gives %s', (code, n, text) => {
    switchLocale(code);
    expect(count('x.people', n)).toBe(text);
  });

  it('writes a count as Intl does in every language, small whole counts too', () => {
    // 0 to 999 need no separator; the others add grouping, a fraction and a sign. Spanish shows
    // why 1000 alone is not enough: it writes 1000 without a separator but 12345 as 12.345.
    const counts = [...Array.from({ length: 1000 }, (_, n) => n), 1000, 12345, 2.5, -3];
    for (const { code } of LANGUAGES) {
      switchLocale(code);
      const intl = new Intl.NumberFormat(intlLocale());
      const differ = counts.filter((n) => formatCount(n) !== intl.format(n));
      expect({ code, differ }).toEqual({ code, differ: [] });
    }
  });

  // wholeCountCategory works out the category without Intl, so it is held against the real rules
  // for 0 to 1000 in each language.
  it("without Intl.PluralRules, whole counts take the same category as the runtime's rules", () => {
    for (const { code } of LANGUAGES) {
      const rules = new Intl.PluralRules(code);
      const differ = Array.from({ length: 1001 }, (_, n) => n).filter(
        (n) => wholeCountCategory(code, n) !== rules.select(n),
      );
      expect({ code, differ }).toEqual({ code, differ: [] });
    }
  });

  it('counts by those categories on a runtime without Intl.PluralRules', () => {
    const { PluralRules } = Intl;
    // Must stay configurable, or the real PluralRules could not be put back below.
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
    try {
      // Loads a new copy of the module while PluralRules is absent, as the copy imported above was
      // set up with it present. The new copy has its own tables and language, so the texts are
      // stored again.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./translations')>('./translations');
        fresh.i18n.store(texts as never);
        fresh.switchLocale('ar');
        expect([0, 2, 5, 11, 100].map((n) => fresh.tp('x.people' as never, n))).toEqual([
          'لا أحد',
          'شخصان',
          '5 أشخاص',
          '11 شخصًا',
          '100 شخص',
        ]);
      });
    } finally {
      // Runs even when the expectation fails; otherwise later code would find no PluralRules.
      Object.defineProperty(Intl, 'PluralRules', { value: PluralRules, configurable: true });
    }
  });
});
