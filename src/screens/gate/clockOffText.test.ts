/*
 * Checks the opening sentence of the clock warning in three languages, covering the sign of the
 * offset, the change from seconds to minutes, and the plural forms.
 */
import { switchLanguage } from '../../test/language';
import { clockOffText } from './clockOffText';

const MINUTE = 60_000;

afterAll(() => switchLanguage('en'));

describe("the phone's clock, off the backend's", () => {
  // 25,000 ms rounds to 0 minutes and takes the seconds wording, while 31,000 ms rounds to 1. The
  // Arabic and Russian counts each need a different noun form; 21 in Russian takes the
  // singular-like one.
  it.each([
    ['en', 25_000, "Your phone's clock is a few seconds ahead."],
    ['en', -29_000, "Your phone's clock is a few seconds behind."],
    // From half a minute on it is rounded to minutes.
    ['en', 31_000, "Your phone's clock is about 1 minute ahead."],
    ['en', -5 * MINUTE, "Your phone's clock is about 5 minutes behind."],
    ['ar', MINUTE, 'ساعة هاتفك متقدمة بحوالي دقيقة واحدة.'],
    ['ar', -2 * MINUTE, 'ساعة هاتفك متأخرة بحوالي دقيقتين.'],
    ['ar', 3 * MINUTE, 'ساعة هاتفك متقدمة بحوالي 3 دقائق.'],
    ['ar', 11 * MINUTE, 'ساعة هاتفك متقدمة بحوالي 11 دقيقة.'],
    ['ru', 2 * MINUTE, 'Часы вашего телефона спешат примерно на 2 минуты.'],
    ['ru', -5 * MINUTE, 'Часы вашего телефона отстают примерно на 5 минут.'],
    ['ru', 21 * MINUTE, 'Часы вашего телефона спешат примерно на 21 минуту.'],
  ])('in %s, %d ms reads %p', async (code, offMs, start) => {
    // The language must be in place before the text is built, because the lookup happens inside
    // the call.
    await switchLanguage(code);
    const text = clockOffText(offMs);
    expect(text.startsWith(start)).toBe(true);
    // Every language goes on to say why it matters.
    expect(text.length).toBeGreaterThan(start.length + 20);
  });
});
