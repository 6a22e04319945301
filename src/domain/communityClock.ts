import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The community's time zone: the backend reads days and times on its clock. */
export const COMMUNITY_TIME_ZONE = 'Africa/Cairo';

/**
 * The community's calendar day at `now`, YYYY-MM-DD: the day the backend calls today. Late in the
 * evening on a phone west of Cairo, the phone's own date is still yesterday there.
 */
export function communityDay(now: Date = new Date()): string {
  return dayjs(now).tz(COMMUNITY_TIME_ZONE).format('YYYY-MM-DD');
}
