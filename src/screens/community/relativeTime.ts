import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

import { currentLanguage, intlLocale, isLangCode } from '../../i18n/translations';

dayjs.extend(relativeTimePlugin);

/**
 * A dayjs locale that writes the step dayjs chose as "<sign><count> <unit>" ("-5 mm"), so other
 * languages change from seconds to minutes, hours, days, months and years exactly where English
 * does, and Intl words the step in the reader's language.
 */
const STEPS = 'velmora-relative-steps';
dayjs.locale(
  {
    name: STEPS,
    formats: {},
    relativeTime: {
      future: '+%s',
      past: '-%s',
      s: '0 s',
      m: '1 m',
      mm: '%d m',
      h: '1 h',
      hh: '%d h',
      d: '1 d',
      dd: '%d d',
      M: '1 M',
      MM: '%d M',
      y: '1 y',
      yy: '%d y',
    },
  },
  undefined,
  true,
);

const UNITS: Record<string, Intl.RelativeTimeFormatUnit> = {
  s: 'second',
  m: 'minute',
  h: 'hour',
  d: 'day',
  M: 'month',
  y: 'year',
};

const formatters = new Map<
  string,
  { now: Intl.RelativeTimeFormat; count: Intl.RelativeTimeFormat }
>();

/** The language's relative-time formatters, or undefined where the platform has none. */
function formattersFor(tag: string) {
  let found = formatters.get(tag);
  if (!found) {
    if (typeof Intl === 'undefined' || typeof Intl.RelativeTimeFormat !== 'function') return;
    try {
      found = {
        // "now" for the first seconds, as English says "a few seconds".
        now: new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }),
        count: new Intl.RelativeTimeFormat(tag, { numeric: 'always' }),
      };
    } catch {
      return;
    }
    formatters.set(tag, found);
  }
  return found;
}

function inLanguage(moment: dayjs.Dayjs, now: Date | undefined): string | undefined {
  const rtf = formattersFor(intlLocale());
  if (!rtf) return undefined;
  const stepped = moment.locale(STEPS);
  const step = /^([+-])(\d+) ([smhdMy])$/.exec(now ? stepped.from(now) : stepped.fromNow());
  if (!step) return undefined;
  const [, sign, digits, unitKey] = step;
  const unit = UNITS[unitKey];
  const count = Number(digits) * (sign === '-' ? -1 : 1);
  return unit === 'second' ? rtf.now.format(0, 'second') : rtf.count.format(count, unit);
}

/**
 * The time elapsed from `value` until now ("5 hours ago"); absent or unreadable: "". English
 * keeps dayjs's words; other languages say it through Intl, or in English where the platform
 * has no relative-time formatting.
 */
export function relativeTime(value: string | number | Date | null | undefined, now?: Date): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs(value);
  if (!moment.isValid()) return '';
  const language = currentLanguage();
  // A code without a table reads English everywhere, its times too.
  if (language !== 'en' && isLangCode(language)) {
    const said = inLanguage(moment, now);
    if (said !== undefined) return said;
  }
  return now ? moment.locale('en').from(now) : moment.locale('en').fromNow();
}
