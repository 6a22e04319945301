/*
 * Checks the pure helpers behind the feed's cards: the wording of elapsed times, the layout of
 * pictures and the preparation of teasers and gallery entries. Most cases are rows of input and
 * expected output, and nothing is rendered. The time cases also depend on the app's current
 * language, which is shared state, so those that change it put English back afterwards.
 */
import { setLang } from '../../i18n/langConfig';
import { API } from '../../test/server';
import { galleryEntries, plainTeaser, teaserHtml } from './feedText';
import { gridCell, photoWidth } from './imageGrid';
import { relativeTime } from './relativeTime';

describe('relativeTime', () => {
  // Handed to `relativeTime` as its second argument, so ages are counted from this instant and not
  // from the clock of the machine running the tests.
  const now = new Date('2025-03-10T12:00:00Z');
  it.each([
    ['2025-03-10T11:55:00Z', '5 minutes ago'],
    ['2025-03-10T07:00:00Z', '5 hours ago'],
    ['2025-03-07T12:00:00Z', '3 days ago'],
    ['2025-03-10T11:59:50Z', 'a few seconds ago'],
  ])('%s reads "%s"', (value, text) => {
    expect(relativeTime(value, now)).toBe(text);
  });

  it.each([null, undefined, '', 'not a date'])('%p gives an empty text', (value) => {
    // The first three values return before dayjs sees them; "not a date" is parsed and then
    // dropped by the `isValid` check.
    expect(relativeTime(value, now)).toBe('');
  });

  describe('in other languages', () => {
    // The language outlives a test, so without this reset the last one set would reach the cases
    // that follow.
    afterEach(() => setLang('en'));

    // The steps are English's: 40 seconds is "now", 50 seconds a minute, 50 minutes an hour.
    it.each([
      ['ar', '2025-03-10T11:59:20Z', 'الآن'],
      ['ar', '2025-03-10T11:59:10Z', 'قبل دقيقة واحدة'],
      ['ar', '2025-03-10T10:00:00Z', 'قبل ساعتين'],
      ['ar', '2025-02-28T12:00:00Z', 'قبل 10 أيام'],
      ['ar', '2025-03-13T12:00:00Z', 'خلال 3 أيام'],
      ['de', '2025-03-10T11:55:00Z', 'vor 5 Minuten'],
      ['de', '2025-03-10T11:10:00Z', 'vor 1 Stunde'],
      ['de', '2023-03-10T12:00:00Z', 'vor 2 Jahren'],
      ['ru', '2025-03-10T09:00:00Z', '3 часа назад'],
      ['ru', '2025-03-10T11:55:00Z', '5 минут назад'],
    ])('in %s, %s reads "%s"', (code, value, text) => {
      setLang(code);
      // dayjs first gives a signed step, which Intl then words: 28 February is ten days back, so
      // "-10 d" becomes -10 days, while 13 March gives "+3 d" and a phrase about the future.
      expect(relativeTime(value, now)).toBe(text);
    });

    it('leaves English and the codes without a table in English', () => {
      // German goes first so that the English answer shows the language is read at each call, not
      // kept from the one before.
      setLang('de');
      expect(relativeTime('2025-03-10T11:55:00Z', now)).toBe('vor 5 Minuten');
      setLang('en');
      expect(relativeTime('2025-03-10T11:55:00Z', now)).toBe('5 minutes ago');
      setLang('xx');
      expect(relativeTime('2025-03-10T07:00:00Z', now)).toBe('5 hours ago');
    });

    it('falls back to English where the platform has no relative-time formatting', () => {
      // Hermes has none: the phones' engine.
      const formatter = Object.getOwnPropertyDescriptor(Intl, 'RelativeTimeFormat')!;
      Object.defineProperty(Intl, 'RelativeTimeFormat', { value: undefined, configurable: true });
      try {
        // Formatters are cached per language tag, so this needs a language no earlier case has
        // used: a cached formatter would still answer with the constructor gone.
        setLang('ja');
        expect(relativeTime('2025-03-07T12:00:00Z', now)).toBe('3 days ago');
      } finally {
        // In `finally`, so that a failed expectation doesn't leave `Intl` without its formatter
        // for later tests.
        Object.defineProperty(Intl, 'RelativeTimeFormat', formatter);
      }
    });
  });
});

describe('gridCell', () => {
  // [count, widths, height shares] for the pictures the grid shows.
  it.each([
    [1, ['100%'], [0.4]],
    [2, ['49%', '49%'], [0.2, 0.2]],
    [3, ['49%', '49%', '100%'], [0.2, 0.2, 0.3]],
    [4, ['49%', '49%', '49%', '49%'], [0.2, 0.2, 0.2, 0.2]],
    [5, ['49%', '49%', '30%', '30%', '30%'], [0.2, 0.2, 0.2, 0.2, 0.2]],
    [6, ['49%', '49%', '30%', '30%', '30%', '30%'], [0.2, 0.2, 0.2, 0.2, 0.2, 0.2]],
    [7, ['49%', '49%', '30%', '30%', '30%', '30%'], [0.2, 0.2, 0.2, 0.2, 0.2, 0.2]],
  ])('%i pictures', (count, widths, heights) => {
    // Asks for a cell at every index, even past the limit. With seven pictures, index 6 is not
    // below min(7, 6) and gives undefined, so six cells are left to compare.
    const cells = Array.from({ length: count }, (_, i) => gridCell(count, i));
    const shown = cells.filter((cell) => cell !== undefined);
    expect(shown.map((cell) => cell.width)).toEqual(widths);
    expect(shown.map((cell) => cell.heightShare)).toEqual(heights);
    // The seventh and later pictures have no place in the grid.
    expect(cells.slice(6)).toEqual(cells.slice(6).map(() => undefined));
  });
});

describe('photoWidth', () => {
  it.each([
    [1, ['100%']],
    [2, ['48%', '48%']],
    [3, ['100%', '48%', '48%']],
    [4, ['48%', '48%', '48%', '48%']],
    [5, ['100%', '48%', '48%', '48%', '48%']],
  ])('%i photos', (count, widths) => {
    // Only an odd count gives index 0 the full row: of three photos the first gets 100% and the
    // other two 48%.
    expect(Array.from({ length: count }, (_, i) => photoWidth(count, i))).toEqual(widths);
  });
});

describe('feed text', () => {
  it('replaces every &nbsp; of a teaser and adds the trailing space', () => {
    expect(teaserHtml('<p>at&nbsp;9:00&nbsp;&nbsp;sharp</p>')).toBe('<p>at 9:00  sharp</p> ');
    expect(teaserHtml(undefined)).toBe(' ');
  });

  it.each([
    ['plain text', 'The pool opens at 9', 'The pool opens at 9 '],
    ['plain text with &nbsp;', 'at&nbsp;9:00', 'at 9:00 '],
    ['nothing', null, ' '],
    ['a tag', '<p>The pool</p>', null],
    ['a link', 'See <a href="https://x.test">this</a>', null],
    ['another entity', 'Fish &amp; chips', null],
    ['a lone ampersand', 'Fish & chips', null],
  ])('draws a teaser of %s as text only when it is plain', (_name, shortDesc, expected) => {
    // The "&nbsp;" are replaced before the check for "<" or "&", so they don't rule out plain
    // text, while an ampersand left over does, entity or not.
    expect(plainTeaser(shortDesc)).toBe(expected);
  });

  it('turns pictures into gallery entries with whole addresses and positions', () => {
    expect(galleryEntries([{ url: 'uploads/a.jpg' }, { url: '/b.jpg' }])).toEqual([
      { url: `${API}/uploads/a.jpg`, id: 0 },
      { url: `${API}//b.jpg`, id: 1 },
    ]);
    expect(galleryEntries(undefined)).toEqual([]);
  });
});
