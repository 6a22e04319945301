/*
 * Builds a complete open visitor request from fixed defaults, so a caller gives an id and only the
 * fields that matter.
 */
import type { VisitorRequest } from '../api/walkinAnswers';

/** A visitor request as the household's apps receive it. */
export function visitor(id: number, over: Partial<VisitorRequest> = {}): VisitorRequest {
  // `over` is spread last, so its keys replace the defaults, even `id`; `unit` is replaced whole,
  // not merged.
  return {
    id,
    unit: { id: 1, name: 'Lagoon Villa A-12', number: 'A-12' },
    name: `Visitor ${id}`,
    phone: null,
    purpose: 'guest',
    company: null,
    people: 1,
    note: null,
    photo_url: null,
    status: 'open',
    created_at: '2027-01-04T10:00:00.000Z',
    expires_at: '2027-01-04T10:02:00.000Z',
    gate_name: 'Main Gate',
    guard_name: 'Samir Fathy',
    decided: null,
    ...over,
  };
}
