/*
 * Registers household staff through the API and tells the time in Cairo. The registration takes
 * its day from that clock, so it agrees with the community's date when the machine runs in another
 * zone.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { pngPicture } from '../fixtures/pictures';

export type StaffRow = { id: number; name: string };

/** The community's clock now: its day (YYYY-MM-DD) and hour. */
export function cairoNow() {
  // The h23 cycle writes midnight as 00, so the hour runs from 0 to 23: 22:30 UTC on 31 January
  // gives 1 February, hour 0.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Africa/Cairo',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  return { day: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour) };
}

/** Registers a household's staff member through the backend, every day of the week, for today. */
export async function registerStaff(
  request: APIRequestContext,
  token: string,
  staff: { name: string; role: string; start: string; end: string },
): Promise<StaffRow> {
  const { day } = cairoNow();
  // No unit is sent: only the token tells whose household this is.
  const response = await request.post('/api/v1/staff', {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      name: staff.name,
      role: staff.role,
      weekdays: '0,1,2,3,4,5,6',
      start_time: staff.start,
      end_time: staff.end,
      from_date: day,
      to_date: day,
      'photo[]': pngPicture(`${staff.role}.png`, [40, 90, 160]),
    },
  });
  const body = (await response.json()) as { data?: StaffRow; errors?: unknown };
  expect(body.errors, JSON.stringify(body)).toBeFalsy();
  return body.data!;
}
