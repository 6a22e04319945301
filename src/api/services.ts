import { type Outcome } from './outcome';
import { change, listQuery, serverState, underData } from './serverState';
import type { Answer, Booking, ServiceRecord } from './serviceTypes';
import { keyed, type Submit } from './submit';

const services = serverState.injectEndpoints({
  endpoints: (build) => ({
    /** The categories (parent 0) or the services of one category; the backend answers a bare array. */
    services: build.query<ServiceRecord[], number | string>({
      query: (parentId) => ({
        method: 'GET',
        url: `/api/v1/get_services?parent_id[eq]=${encodeURIComponent(String(parentId))}`,
      }),
      transformResponse: (body: unknown) => (Array.isArray(body) ? (body as ServiceRecord[]) : []),
      providesTags: ['Services'],
    }),
    /** The owner's bookings, newest as the backend orders them. */
    bookings: build.query<Booking[], number | string>({
      ...listQuery<Booking, number | string>(
        (owner) => `/api/v1/ownerservices/${encodeURIComponent(String(owner))}`,
        underData,
      ),
      providesTags: ['Bookings'],
    }),
    /** One booking: the first element of the answer's `data` list. */
    booking: build.query<Booking | undefined, number | string>({
      query: (id) => ({
        method: 'GET',
        url: `/api/v1/servicesRequest/${encodeURIComponent(String(id))}`,
      }),
      transformResponse: (body: Answer | undefined) => {
        const first: unknown = Array.isArray(body?.data) ? body.data[0] : undefined;
        return typeof first === 'object' && first !== null ? (first as Booking) : undefined;
      },
    }),
  }),
});

export const { useServicesQuery, useBookingsQuery, useBookingQuery } = services;

export type RequestBody = {
  comments: string;
  start_date: string;
  service_status: '0';
  owner_id: unknown;
  unit_id?: number | string;
  service_type: string;
};

/** Books a service; the bookings on screen load again. */
export async function sendServiceRequest(
  body: RequestBody,
  submit?: Submit,
): Promise<Outcome<Answer | undefined>> {
  const sent = {
    method: 'POST',
    url: '/api/v1/servicesRequest',
    data: body,
    headers: keyed(submit),
  };
  return change(sent, ['Bookings']);
}

/** Changes a booking's status; whatever the answer, the bookings on screen load again. */
export async function sendStatusChange(
  id: number | string,
  code: number,
): Promise<Outcome<Answer | undefined>> {
  const url = `/api/v1/servicesRequest/${encodeURIComponent(String(id))}`;
  return change({ method: 'PUT', url, data: { service_status: code } }, ['Bookings'], 'always');
}
