import type { StaffRecord } from '../../api/staff';
import { formatDate } from '../../i18n/format';
import { t } from '../../i18n/translations';
import { staffRoleLabel } from '../../gate/staffRoles';

export { staffRoleLabel };
export { communityClock, passageText, staffRoleInText } from './staffNotice';

/** A weekday's short name in the reader's language, 0 Sunday … 6 Saturday. */
export function weekdayName(day: number): string {
  // 1 January 2023 was a Sunday.
  return formatDate(Date.UTC(2023, 0, 1 + day, 12), { weekday: 'short', timeZone: 'UTC' });
}

/** The days a pass admits, in the week's order; all seven read "Every day". */
export function weekdaysText(days: readonly number[]): string {
  const sorted = [...new Set(days)].filter((d) => d >= 0 && d <= 6).sort((a, b) => a - b);
  if (sorted.length === 7) return t('staff.everyDay');
  return sorted.map(weekdayName).join(', ');
}

/** A calendar day YYYY-MM-DD in the reader's short form; as it came when it cannot be read. */
export function dayText(day: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  return formatDate(`${day}T12:00:00Z`, { dateStyle: 'medium', timeZone: 'UTC' });
}

export const hoursText = (s: Pick<StaffRecord, 'weekdays' | 'start_time' | 'end_time'>) =>
  t('staff.hours', { days: weekdaysText(s.weekdays), start: s.start_time, end: s.end_time });

export const datesText = (s: Pick<StaffRecord, 'from_date' | 'to_date'>) =>
  t('staff.dates', { from: dayText(s.from_date), to: dayText(s.to_date) });

/** The pass's status as its card shows it. */
export function statusText(s: Pick<StaffRecord, 'status' | 'from_date'>): string {
  switch (s.status) {
    case 'suspended':
      return t('staff.status.suspended');
    case 'upcoming':
      return t('staff.status.upcoming', { date: dayText(s.from_date) });
    case 'ended':
      return t('staff.status.ended');
    default:
      return t('staff.status.active');
  }
}
