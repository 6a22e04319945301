import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { layoutDirection } from '../platform/layoutDirection';
import { localization } from '../platform/localization';
import { keyValueStore } from '../platform/storage';
import { LANG_KEY, langConfig, setLang } from './langConfig';
import { en } from './tables/en';
import { available_languages, currentLanguage, i18n, t, tp } from './translations';

const store = keyValueStore as typeof keyValueStore & { items: Map<string, string> };

beforeEach(() => {
  store.items.clear();
  layoutDirection.forceLeftToRight();
});

describe('langConfig', () => {
  it('starts in English on a French device, left to right', async () => {
    jest.mocked(localization.deviceLanguageTag).mockReturnValue('fr-FR');
    await expect(langConfig('en')).resolves.toBe('en');
    expect(t('continue')).toBe('Continue');
    expect(layoutDirection.isRightToLeft()).toBe(false);
  });

  it('uses the device language only when nothing is preferred or stored', async () => {
    jest.mocked(localization.deviceLanguageTag).mockReturnValue('de-AT');
    await expect(langConfig()).resolves.toBe('de');
    jest.mocked(localization.deviceLanguageTag).mockReturnValue('pt-BR');
    await expect(langConfig()).resolves.toBe('en');
  });

  it('prefers the stored language and turns the layout right to left for Arabic only', async () => {
    store.items.set(LANG_KEY, 'ar');
    await langConfig('en');
    expect(t('logout')).toBe('تسجيل الخروج');
    expect(layoutDirection.isRightToLeft()).toBe(true);
    expect(localization.announceLanguage).toHaveBeenLastCalledWith('ar');

    layoutDirection.forceLeftToRight();
    store.items.set(LANG_KEY, 'ur');
    await langConfig('en');
    expect(layoutDirection.isRightToLeft()).toBe(false);
  });

  it('keeps a stored code without a table and falls back to the English texts', async () => {
    store.items.set(LANG_KEY, 'xx');
    await langConfig('en');
    expect(currentLanguage()).toBe('xx');
    expect(t('networkError')).toBe('network Error');
  });
});

it('falls back to English for the keys only the English table holds', async () => {
  await langConfig('en');
  setLang('ar');
  expect(t('services')).toBe('Services');
  expect(t('required')).toBe('مطلوب');
  await Promise.resolve();
  expect(store.items.get(LANG_KEY)).toBe('ar');
});

it('every table but English holds the same keys, each with a text', () => {
  const shared = Object.keys(en).filter(
    (key) => !['notes', 'rentals', 'services', 'units_members'].includes(key),
  );
  for (const [code, table] of Object.entries(available_languages)) {
    if (code === 'en') continue;
    // A counted text may have more plural forms than English's two (Arabic's _two, Russian's _few).
    const keys = Object.keys(table).filter((key) => {
      const form = /^(.+)_(zero|two|few|many)$/.exec(key);
      return !form || !(`${form[1]}_other` in en);
    });
    expect({ code, keys: keys.sort() }).toEqual({ code, keys: [...shared].sort() });
    expect(Object.values(table).every((text) => text.trim().length > 0)).toBe(true);
  }
});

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
    for (const match of readFileSync(file, 'utf8').matchAll(/\bt\(\s*['"]([^'"]+)['"]/g)) {
      lookedUp.add(match[1]);
    }
  }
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
  const lookUp = (key: string, params?: Record<string, string | number>) => t(key as never, params);
  const count = (base: string, n: number) => tp(base as never, n);

  beforeAll(() => i18n.store(texts as never));
  afterAll(() => {
    for (const code of Object.keys(texts) as (keyof typeof texts)[])
      i18n.tables[code] = { ...available_languages[code] };
    setLang('en');
  });

  it('fills named placeholders and leaves unknown ones as written', () => {
    setLang('en');
    expect(lookUp('x.waited', { name: 'Mona' })).toBe('Mona waited');
    expect(lookUp('x.waited')).toBe('{name} waited');
  });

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
    setLang(code);
    expect(count('x.people', n)).toBe(text);
  });
});
