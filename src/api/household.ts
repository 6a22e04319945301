import { type AnswerBody, type Outcome } from './outcome';
import { change, listQuery, serverState, underData } from './serverState';
import { keyed, upload, type Submit } from './submit';

/** A record as a list answers it: its fields pass through as they are. */
export type ListRecord = Record<string, unknown> & { id?: number | string };

/** A family member or a renter's member as the lists answer them. */
export type MemberRecord = ListRecord & {
  id: number | string;
  name?: string;
  image_url?: string | null;
  unit_id?: number | string | null;
  relation?: unknown;
  status?: string;
};

/** A rental as the rentals list answers it; handed whole to the details. */
export type RentalRecord = ListRecord & {
  id: number | string;
  renter_name?: string;
  unit_id?: number | string;
  from_date?: string;
  to_date?: string;
  status?: string;
};

const household = serverState.injectEndpoints({
  endpoints: (build) => ({
    members: build.query<MemberRecord[], number | string>({
      ...listQuery<MemberRecord, number | string>(
        (owner) => `/api/v1/ownermembers/${owner}`,
        underData,
      ),
      providesTags: ['Members'],
    }),
    rentalMembers: build.query<MemberRecord[], number | string>({
      ...listQuery<MemberRecord, number | string>(
        (rental) => `/api/v1/rent_member/${rental}`,
        underData,
      ),
      providesTags: ['Members'],
    }),
    rentals: build.query<RentalRecord[], number | string>({
      ...listQuery<RentalRecord, number | string>(
        (owner) => `/api/v1/ownerrental/${owner}`,
        underData,
      ),
      providesTags: ['Rentals'],
    }),
  }),
});

export const { useMembersQuery, useRentalMembersQuery, useRentalsQuery } = household;

/** Adds a family member or a renter's member; the member lists on screen load again. */
export async function addMember(
  form: FormData,
  ownerId: number | string,
  submit?: Submit,
): Promise<Outcome<AnswerBody>> {
  const params = { owner_id: ownerId, status: 1, user_type: 2, app_status: 1 };
  const sent = { method: 'POST', url: '/api/v1/appUsers', params, ...upload(form, submit) };
  return change(sent, ['Members']);
}

/** Registers a renter; the rentals on screen load again. */
export async function addRental<T = unknown>(
  body: Record<string, unknown>,
  submit?: Submit,
): Promise<Outcome<AnswerBody<T>>> {
  return change({ method: 'POST', url: '/api/v1/rental', data: body, headers: keyed(submit) }, [
    'Rentals',
  ]);
}

/**
 * Deletes a renter's member. Whenever the backend answered (a refusal too: the list may be out of
 * date) the member lists load again.
 */
export async function deleteMember(id: number | string): Promise<Outcome<AnswerBody>> {
  return change({ method: 'DELETE', url: `/api/v1/appUsers/${id}` }, ['Members'], 'answered');
}
