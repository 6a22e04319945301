/*
 * Holds the backend calls for services and bookings. Reads use `http` directly, so a rejected call
 * reaches the caller, and they check the answer's outer shape before casting it; writes go through
 * `request` and give an `Outcome` to be told apart by kind.
 */
import { http } from '../../api/config';
import { request, type Outcome } from '../../api/outcome';
import type { Answer, Booking, ServiceRecord } from './serviceTypes';

/** The categories (parent 0) or the services of one category; the backend answers a bare array. */
export async function fetchServices(parentId: number | string): Promise<ServiceRecord[]> {
  const { data } = await http.get<unknown>(
    `/api/v1/get_services?parent_id[eq]=${encodeURIComponent(String(parentId))}`,
  );
  // An answer of another shape becomes an empty list, so the caller cannot tell it from a category
  // without services.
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

export function sendServiceRequest(body: RequestBody): Promise<Outcome<Answer | undefined>> {
  return request({ method: 'POST', url: '/api/v1/servicesRequest', data: body });
}

/** The owner's bookings, newest as the backend orders them. */
export async function fetchBookings(ownerId: number | string): Promise<Booking[] | undefined> {
  const { data } = await http.get<Answer>(
    `/api/v1/ownerservices/${encodeURIComponent(String(ownerId))}`,
  );
  // Here an unexpected shape gives undefined, which stays distinct from an owner with no bookings,
  // an empty array.
  return Array.isArray(data?.data) ? (data.data as Booking[]) : undefined;
}

/** One booking: the first element of the answer's `data` list. */
export async function fetchBooking(id: number | string): Promise<Booking | undefined> {
  const { data } = await http.get<Answer>(
    `/api/v1/servicesRequest/${encodeURIComponent(String(id))}`,
  );
  const list = data?.data;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  // The null check is needed because `typeof null` is 'object'.
  return typeof first === 'object' && first !== null ? (first as Booking) : undefined;
}

export function sendStatusChange(
  id: number | string,
  code: number,
): Promise<Outcome<Answer | undefined>> {
  return request({
    method: 'PUT',
    url: `/api/v1/servicesRequest/${encodeURIComponent(String(id))}`,
    data: { service_status: code },
  });
}
