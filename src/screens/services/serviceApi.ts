import { isAxiosError } from 'axios';

import { http } from '../../api/config';
import type { Answer, Booking, ServiceRecord } from './serviceTypes';

/** A 2xx answer that still refuses: any `errors` but false, 0, an empty text and null. */
export function isRefusal(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { errors } = body as Answer;
  return (
    errors !== undefined && errors !== false && errors !== 0 && errors !== '' && errors !== null
  );
}

/** The answer's `message` when it is a text, else the empty text. */
export function messageOf(body: unknown): string {
  const message = (body as Answer | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** The failure's own message text (the HTTP client's for a failed call). */
export function failureMessage(failure: unknown): string {
  if (isAxiosError(failure) || failure instanceof Error) return failure.message;
  return String(failure);
}

/** The categories (parent 0) or the services of one category; the backend answers a bare array. */
export async function fetchServices(parentId: number | string): Promise<ServiceRecord[]> {
  const { data } = await http.get<unknown>(
    `/api/v1/get_services?parent_id[eq]=${encodeURIComponent(String(parentId))}`,
  );
  return Array.isArray(data) ? (data as ServiceRecord[]) : [];
}

export type RequestBody = {
  comments: string;
  start_date: string;
  service_status: '0';
  owner_id: unknown;
  unit_id?: number | string;
  service_type: string;
};

export async function sendServiceRequest(body: RequestBody): Promise<Answer> {
  const { data } = await http.post<Answer>('/api/v1/servicesRequest', body);
  return data ?? {};
}

/** The owner's bookings, newest as the backend orders them. */
export async function fetchBookings(ownerId: number | string): Promise<Booking[] | undefined> {
  const { data } = await http.get<Answer>(
    `/api/v1/ownerservices/${encodeURIComponent(String(ownerId))}`,
  );
  return Array.isArray(data?.data) ? (data.data as Booking[]) : undefined;
}

/** One booking: the first element of the answer's `data` list. */
export async function fetchBooking(id: number | string): Promise<Booking | undefined> {
  const { data } = await http.get<Answer>(
    `/api/v1/servicesRequest/${encodeURIComponent(String(id))}`,
  );
  const list = data?.data;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Booking) : undefined;
}

export async function sendStatusChange(id: number | string, code: number): Promise<Answer> {
  const { data } = await http.put<Answer>(
    `/api/v1/servicesRequest/${encodeURIComponent(String(id))}`,
    { service_status: code },
  );
  return data ?? {};
}
