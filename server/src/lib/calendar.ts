/**
 * Calendar days and wall-clock times of the community. Visits, rentals and
 * bookings are written as the residents read them on site, so "today" and
 * "09:00" mean the community's time zone, not the server's or UTC.
 */
export const COMMUNITY_TIME_ZONE = 'Africa/Cairo';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

function parts(ms: number, timeZone: string) {
  const fmt = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const get = (type: string) =>
    Number(fmt.formatToParts(new Date(ms)).find((p) => p.type === type)?.value);
  return {
    y: get('year'),
    m: get('month'),
    d: get('day'),
    h: get('hour'),
    mi: get('minute'),
    s: get('second'),
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The calendar day in the community at `ms`, as YYYY-MM-DD. */
export function dayAt(ms: number, timeZone = COMMUNITY_TIME_ZONE): string {
  const p = parts(ms, timeZone);
  return `${pad(p.y, 4)}-${pad(p.m)}-${pad(p.d)}`;
}

/** `day` moved by whole days. */
export function addDays(day: string, n: number): string {
  const ms = Date.parse(`${day}T00:00:00Z`) + n * 86_400_000;
  return new Date(ms).toISOString().slice(0, 10);
}

function validYmd(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/** A real calendar day written YYYY-MM-DD (no 2026-02-30). */
export function isDay(text: string): boolean {
  const m = DATE.exec(text);
  return !!m && validYmd(Number(m[1]), Number(m[2]), Number(m[3]));
}

/**
 * A wall-clock time in the community ("YYYY-MM-DD HH:MM[:SS]") as milliseconds
 * since the epoch, or null when it is not a real time.
 */
export function wallTimeToMs(text: string, timeZone = COMMUNITY_TIME_ZONE): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (!validYmd(y, mo, d) || h > 23 || mi > 59 || s > 59) return null;
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  // The zone's offset at that moment; a second pass settles times near a DST change.
  let guess = asUtc;
  for (let i = 0; i < 2; i++) {
    const p = parts(guess, timeZone);
    const shown = Date.UTC(p.y, p.m - 1, p.d, p.h, p.mi, p.s);
    guess += asUtc - shown;
  }
  return guess;
}

/** `ms` as the community's wall-clock time "YYYY-MM-DD HH:MM:SS". */
export function wallTime(ms: number, timeZone = COMMUNITY_TIME_ZONE): string {
  const p = parts(ms, timeZone);
  return `${pad(p.y, 4)}-${pad(p.m)}-${pad(p.d)} ${pad(p.h)}:${pad(p.mi)}:${pad(p.s)}`;
}
