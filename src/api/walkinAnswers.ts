import { request, type AnswerBody, type Outcome } from './outcome';
import { change, listQuery, serverState, underData } from './serverState';
import { keyed, type Submit } from './submit';

export type VisitorPurpose = 'guest' | 'delivery' | 'cab' | 'service' | 'other';
export type VisitorAnswer = 'approved' | 'denied' | 'leave_at_gate';
export type VisitorStatus = 'open' | VisitorAnswer | 'no_answer';

/** A visitor at the gate as the household's apps are asked about them. */
export type VisitorRequest = {
  id: number;
  unit: { id: number; name: string; number: string };
  name: string;
  phone: string | null;
  purpose: VisitorPurpose;
  company: string | null;
  people: number;
  note: string | null;
  photo_url: string | null;
  status: VisitorStatus;
  created_at: string;
  expires_at: string;
  gate_name: string | null;
  guard_name: string;
  decided: {
    by_id: number | null;
    by_name: string | null;
    how: 'app' | 'phone' | 'expected' | null;
    at: string;
    reply: string | null;
  } | null;
};

/** A delivery or cab a household announced, which the gate lets in once. */
export type Announcement = {
  id: number;
  unit: { id: number; name: string; number: string };
  purpose: 'delivery' | 'cab';
  company: string;
  name: string | null;
  from_at: string;
  until_at: string;
  announced_by: string;
};

export type NewAnnouncement = {
  unit_id: number;
  purpose: 'delivery' | 'cab';
  company: string;
  name?: string;
  from?: string;
  until: string;
};

/** Whether a body is a request as the household sees it (enough of it to draw a prompt). */
export function isVisitorRequest(value: unknown): value is VisitorRequest {
  const v = value as Partial<VisitorRequest> | null | undefined;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.id === 'number' &&
    typeof v.name === 'string' &&
    typeof v.status === 'string' &&
    typeof v.created_at === 'string'
  );
}

const requestIn = (body: unknown): VisitorRequest | undefined => {
  const data = underData(body);
  return isVisitorRequest(data) ? data : undefined;
};

/** The visitors still waiting for this resident's answer, oldest first. */
export async function fetchWaitingVisitors(): Promise<Outcome<VisitorRequest[]>> {
  const outcome = await request<AnswerBody<unknown>>({ method: 'GET', url: '/api/v1/walkins' });
  if (outcome.kind !== 'success') return outcome;
  const list = underData(outcome.data);
  return {
    kind: 'success',
    data: Array.isArray(list) ? list.filter(isVisitorRequest) : [],
  };
}

/** One request this resident was asked about, as it stands now (a tapped push message). */
export async function fetchVisitorRequest(id: number): Promise<Outcome<VisitorRequest | null>> {
  const outcome = await request<AnswerBody<unknown>>({
    method: 'GET',
    url: `/api/v1/walkins/${id}`,
  });
  if (outcome.kind !== 'success') return outcome;
  return { kind: 'success', data: requestIn(outcome.data) ?? null };
}

/** Tells the guard that the prompt is on this resident's screen. */
export async function reportPromptSeen(id: number): Promise<Outcome<AnswerBody>> {
  return request({ method: 'POST', url: `/api/v1/walkins/${id}/seen` });
}

/**
 * The resident's answer. The household's first answer decides; a later one is refused and its
 * body still carries the request as it stands (who answered, or that it ended).
 */
export async function answerVisitor(
  id: number,
  answer: VisitorAnswer,
  reply: string,
): Promise<{ outcome: Outcome<AnswerBody>; request?: VisitorRequest }> {
  const text = reply.trim();
  const outcome = await request<AnswerBody>({
    method: 'POST',
    url: `/api/v1/walkins/${id}/answer`,
    data: text ? { answer, reply: text } : { answer },
  });
  const body =
    outcome.kind === 'success' ? outcome.data : outcome.kind === 'refusal' ? outcome.body : null;
  return { outcome, request: requestIn(body) };
}

const announcements = serverState.injectEndpoints({
  endpoints: (build) => ({
    announcements: build.query<Announcement[], void>({
      ...listQuery<Announcement, void>(() => '/api/v1/expected-deliveries', underData),
      providesTags: ['Announcements'],
    }),
  }),
});

export const { useAnnouncementsQuery } = announcements;

/** Announces a delivery or a cab; the household's list loads again. */
export async function announceDelivery(
  body: NewAnnouncement,
  submit?: Submit,
): Promise<Outcome<AnswerBody<Announcement>>> {
  return change(
    { method: 'POST', url: '/api/v1/expected-deliveries', data: body, headers: keyed(submit) },
    ['Announcements'],
  );
}

/** Withdraws an announcement; whenever the backend answered, the list loads again. */
export async function withdrawAnnouncement(id: number): Promise<Outcome<AnswerBody>> {
  return change(
    { method: 'DELETE', url: `/api/v1/expected-deliveries/${id}` },
    ['Announcements'],
    'answered',
  );
}
