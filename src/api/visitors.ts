import { type AnswerBody, type Outcome } from './outcome';
import { change, listQuery, serverState, underData } from './serverState';
import { keyed, type Submit } from './submit';

/** One invitation as the list answer gives it; only these fields are read. */
export type InvitationRecord = {
  id: number | string;
  visitor_name?: string;
  unit_id?: number | string;
  pax_no?: number | string;
  from_date?: string;
  to_date?: string;
  status?: number | string;
  random_code?: string;
  phone?: string;
  Invitation_url?: string;
  [field: string]: unknown;
};

const visitors = serverState.injectEndpoints({
  endpoints: (build) => ({
    invitations: build.query<InvitationRecord[], number | string>({
      ...listQuery<InvitationRecord, number | string>(
        (owner) => `/api/v1/ownerinvitation/${owner}`,
        underData,
      ),
      providesTags: ['Invitations'],
    }),
  }),
});

export const { useInvitationsQuery } = visitors;

/** Invites a visitor; the invitations on screen load again. */
export async function addInvitation<T = { Invitation_url?: string }>(
  body: Record<string, unknown>,
  submit?: Submit,
): Promise<Outcome<AnswerBody<T>>> {
  const sent = { method: 'POST', url: '/api/v1/invitation', data: body, headers: keyed(submit) };
  return change(sent, ['Invitations']);
}

/**
 * Cancels an invitation. Whenever the backend answered (a refusal says the list is out of date)
 * the invitations load again.
 */
export async function cancelInvitation(id: number | string): Promise<Outcome<AnswerBody>> {
  return change({ method: 'GET', url: `/api/v1/inv/cancel/${id}` }, ['Invitations'], 'answered');
}
