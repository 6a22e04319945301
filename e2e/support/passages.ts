/*
 * Takes people through the gate over the REST API, so a test can set up passages without the
 * scanner's screens. The helpers for a resident, an invited visitor and a staff member each obtain
 * a code with the household's token and hand it to passWith, which scans and accepts it with the
 * guard's. A walk-in has no code: the guard's request is answered with the approver's token
 * instead.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { pngPicture } from '../fixtures/pictures';
import { apiPost } from './admin';
import { sendWalkin } from './walkins';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The guard scans a code and lets its holder through, as the scanner's Accept does. */
export async function passWith(
  request: APIRequestContext,
  guardToken: string,
  code: string,
  direction: 'entry' | 'exit' = 'entry',
): Promise<void> {
  // The code becomes one path segment, so it is encoded: a "/" in it would otherwise split the
  // path. The direction goes with the scan only.
  const scanned = await request.post(
    `/api/v1/gate/scan/${encodeURIComponent(code)}?direction=${direction}`,
    { headers: bearer(guardToken) },
  );
  const scan = (await scanned.json()) as { errors?: unknown; data?: { id: number } };
  // Playwright does not throw on an error status, so the body is checked here, with the whole
  // reply as the failure message.
  expect(scan.errors, JSON.stringify(scan)).toBeFalsy();
  // Accepting refers to the id the scan returned, so the scan must come first.
  await apiPost(request, guardToken, '/api/v1/gate/accept', {
    id: scan.data!.id,
    note: '',
    accept: true,
  });
}

/** The resident's own access code passes the gate. */
export async function passOwnCode(
  request: APIRequestContext,
  residentToken: string,
  guardToken: string,
  direction: 'entry' | 'exit' = 'entry',
): Promise<void> {
  const { qrcode } = await apiPost<{ qrcode: string }>(
    request,
    residentToken,
    '/api/v1/getqrcode',
    {},
  );
  await passWith(request, guardToken, qrcode, direction);
}

/**
 * The day in Cairo, as YYYY-MM-DD, whatever the machine's zone: at 23:00 UTC it is already the
 * next day there.
 */
const cairoDay = (offsetDays = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(
    Date.now() + offsetDays * 86_400_000,
  );

/** An invitation of today for `visitor`, whose pass the guard scans. */
export async function passVisitor(
  request: APIRequestContext,
  owner: { token: string; id: number; unitId: number },
  guardToken: string,
  visitor: string,
): Promise<void> {
  const invitation = await apiPost<{ random_code: string }>(
    request,
    owner.token,
    '/api/v1/invitation',
    {
      unit_id: owner.unitId,
      from_date: cairoDay(),
      to_date: cairoDay(),
      visitor_name: visitor,
      phone: '',
      pax_no: '1',
      owner_id: owner.id,
      app_user_id: owner.id,
    },
  );
  await passWith(request, guardToken, invitation.random_code);
}

/** A visitor at the gate unannounced, whom a member of the household approves in the app. */
export async function passWalkin(
  request: APIRequestContext,
  guardToken: string,
  approverToken: string,
  unitId: number,
  name: string,
): Promise<void> {
  const sent = await sendWalkin(request, guardToken, { unitId, name, purpose: 'guest' });
  await apiPost(request, approverToken, `/api/v1/walkins/${sent.id}/answer`, {
    answer: 'approved',
  });
}

/** Registers a staff member allowed in at every hour of every day, and passes their pass. */
export async function passStaff(
  request: APIRequestContext,
  ownerToken: string,
  guardToken: string,
  unitId: number,
  name: string,
): Promise<void> {
  const photo = pngPicture('staff.png', [200, 160, 60], 64);
  // Sent as a form because of the photo, so the unit's number goes as text.
  const registered = await request.post('/api/v1/staff', {
    headers: bearer(ownerToken),
    multipart: {
      name,
      role: 'driver',
      unit_id: String(unitId),
      weekdays: '0,1,2,3,4,5,6',
      start_time: '00:00',
      end_time: '23:59',
      from_date: cairoDay(),
      to_date: cairoDay(30),
      'photo[]': photo,
    },
  });
  const body = (await registered.json()) as { errors?: unknown; data?: { id: number } };
  expect(body.errors, JSON.stringify(body)).toBeFalsy();
  const response = await request.get(`/api/v1/staff/${body.data!.id}/pass`, {
    headers: bearer(ownerToken),
  });
  const pass = (await response.json()) as { data: { qrcode: string | null } };
  // Without this check a null code would be scanned as the text "null" and fail further from its
  // cause.
  expect(pass.data.qrcode).toBeTruthy();
  await passWith(request, guardToken, pass.data.qrcode!);
}
