import { expect, type APIRequestContext } from '@playwright/test';

import type { Picture } from '../pages/AddMemberPage';

/** What the guard sends about a visitor at the gate. */
export type WalkinFields = {
  unitId: number;
  name: string;
  purpose: 'guest' | 'delivery' | 'cab' | 'service' | 'other';
  company?: string;
  people?: number;
  note?: string;
  photo?: Picture;
};

/** The request as the guard who sent it follows it. */
export type GuardWalkin = {
  id: number;
  status: string;
  sent_to: number;
  seen: string[];
  decided: { by_name: string | null; how: string | null; reply: string | null } | null;
};

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The guard asks the unit's household about a visitor (the guard's REST call). */
export async function sendWalkin(
  request: APIRequestContext,
  guardToken: string,
  fields: WalkinFields,
): Promise<GuardWalkin> {
  const multipart: Record<string, string | { name: string; mimeType: string; buffer: Buffer }> = {
    unit_id: String(fields.unitId),
    name: fields.name,
    purpose: fields.purpose,
    people: String(fields.people ?? 1),
  };
  if (fields.company) multipart.company = fields.company;
  if (fields.note) multipart.note = fields.note;
  if (fields.photo) multipart.photo = fields.photo;
  const response = await request.post('/api/v1/gate/walkins', {
    headers: bearer(guardToken),
    multipart,
  });
  const body = (await response.json()) as { errors?: unknown; data?: GuardWalkin };
  expect(body.errors, JSON.stringify(body)).toBeFalsy();
  return body.data!;
}

/** The request as it stands for the guard now. */
export async function guardWalkin(
  request: APIRequestContext,
  guardToken: string,
  id: number,
): Promise<GuardWalkin> {
  const response = await request.get(`/api/v1/gate/walkins/${id}`, { headers: bearer(guardToken) });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: GuardWalkin }).data;
}

/** What the gate expects now for a unit. */
export async function expectedAtGate(
  request: APIRequestContext,
  guardToken: string,
  unitId: number,
): Promise<{ id: number; company: string; name: string | null; purpose: string }[]> {
  const response = await request.get(`/api/v1/gate/walkins/expected?unit_id=${unitId}`, {
    headers: bearer(guardToken),
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: [] }).data;
}

/** The guard lets an expected delivery in with one tap. */
export async function letExpectedIn(request: APIRequestContext, guardToken: string, id: number) {
  const response = await request.post(`/api/v1/gate/walkins/expected/${id}/let-in`, {
    headers: bearer(guardToken),
  });
  return (await response.json()) as { errors?: unknown; message?: string };
}
