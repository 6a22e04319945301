import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

/** The English time elapsed from `value` until now ("5 hours ago"); absent or unreadable: "". */
export function relativeTime(value: string | number | Date | null | undefined, now?: Date): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs(value);
  if (!moment.isValid()) return '';
  // Always English, whatever the app's language: dayjs's default locale.
  return now ? moment.locale('en').from(now) : moment.locale('en').fromNow();
}
