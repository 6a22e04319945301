import { expect, type APIRequestContext } from '@playwright/test';

import { signInsSince } from './database';

/** The management's surface of the shared backend, and a resident's own view of the API. */

function adminHeaders() {
  const token = process.env.E2E_ADMIN_TOKEN;
  if (!token) throw new Error('E2E_ADMIN_TOKEN is not set: the global setup did not run.');
  return { authorization: `Bearer ${token}` };
}

type Answer = { message?: string; errors?: unknown; data?: unknown };

async function answerOf(response: Awaited<ReturnType<APIRequestContext['get']>>) {
  const text = await response.text();
  expect(response.ok(), `${response.url()} answered ${response.status()}: ${text}`).toBe(true);
  const body = JSON.parse(text) as Answer;
  // Refusals come back as 200 with `errors`; an admin step that is refused has not happened.
  expect(body.errors, `${response.url()} refused: ${text}`).toBeFalsy();
  return body;
}

export async function adminPatch(request: APIRequestContext, path: string, data: object) {
  return answerOf(await request.patch(`/api/admin/${path}`, { headers: adminHeaders(), data }));
}

export async function adminPost(request: APIRequestContext, path: string, data: object) {
  return answerOf(await request.post(`/api/admin/${path}`, { headers: adminHeaders(), data }));
}

/** The provider's side of a booking; the owner is notified of the change. */
export function changeBooking(
  request: APIRequestContext,
  id: number,
  change: { service_status?: string; charges?: number; provider_comment?: string },
) {
  return adminPatch(request, `bookings/${id}`, change);
}

/** A member's status; any status but "Activated" ends the member's sessions. */
export function setUserStatus(request: APIRequestContext, id: number, status: string) {
  return adminPatch(request, `users/${id}/status`, { status });
}

export type SignedIn = {
  token: string;
  user: { id: number; name: string; owner_id: number | null; user_type: number };
  units: { id: number; unit_name: string }[];
  communtiy: boolean;
};

/**
 * A session of the API alone (no browser), to read what the backend holds. A number another road
 * signs in at the same moment may have its code replaced or used by that sign-in: a refusal is
 * tried again only when the backend's records show such a second sign-in, never otherwise.
 */
export async function apiSignIn(request: APIRequestContext, phone: string): Promise<SignedIn> {
  const tries = 4;
  for (let attempt = 1; ; attempt += 1) {
    const since = Date.now();
    await answerOf(await request.post('/api/send-otp', { data: { phone } }));
    const outbox = await request.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`);
    expect(outbox.ok(), `no code in the outbox for ${phone}`).toBe(true);
    const { data } = (await outbox.json()) as { data: { code: string } };
    const response = await request.post('/api/verify-otp', {
      data: { mobile: phone, code: data.code },
    });
    const body = (await response.json()) as SignedIn & Answer;
    if (body.token) return body;
    const seen = signInsSince(phone, since);
    // Our own code and no session: nobody else was signing in, so the refusal is the answer.
    const raced = seen.codes > 1 || seen.sessions > 0;
    if (!raced || attempt === tries) {
      const why = raced ? ` (another sign-in of the number raced each of ${tries} tries)` : '';
      throw new Error(`The sign-in of ${phone} was refused${why}: ${JSON.stringify(body)}`);
    }
    // Out of step with the other sign-in before the next try.
    await new Promise((resolve) => setTimeout(resolve, 100 + Math.random() * 400));
  }
}

/** A resident's GET with the given session; the answer's `data`. */
export async function apiGet<T>(request: APIRequestContext, token: string, path: string) {
  const body = await answerOf(
    await request.get(path, { headers: { authorization: `Bearer ${token}` } }),
  );
  return body.data as T;
}

/** A resident's GET whose answer is the bare JSON (the service lists answer arrays). */
export async function apiGetBare<T>(request: APIRequestContext, token: string, path: string) {
  const response = await request.get(path, { headers: { authorization: `Bearer ${token}` } });
  expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

/** A resident's POST with the given session; the answer's `data` (a refusal fails). */
export async function apiPost<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  data: object,
) {
  const body = await answerOf(
    await request.post(path, { headers: { authorization: `Bearer ${token}` }, data }),
  );
  return body.data as T;
}
