import { rootStore } from '../store/rootStore';
import { appendImages, createFormData, type PickedImage } from './formData';
import { failureOf, request, type AnswerBody, type Outcome } from './outcome';
import { change, heldQuery, listQuery, serverState, underData } from './serverState';
import { upload, type Submit } from './submit';
import type {
  Announcement,
  VisitorAnswer,
  VisitorPurpose,
  VisitorRequest,
  VisitorStatus,
} from './walkinAnswers';

export const WALKIN_PURPOSES = ['guest', 'delivery', 'cab', 'service', 'other'] as const;
export type WalkinPurpose = VisitorPurpose;
export type WalkinAnswer = VisitorAnswer;
export type WalkinStatus = VisitorStatus;
/** A delivery or cab a household announced, as the gate finds it. */
export type ExpectedDelivery = Announcement;

/** Purposes that name a company (the courier, the cab service). */
export const withCompany = (purpose: WalkinPurpose) => purpose === 'delivery' || purpose === 'cab';

export type UnitMatch = { id: number; unit_name: string; unit_number: string; owner_name: string };

/** A request as the guard who sent it follows it. */
export type GuardWalkin = VisitorRequest & {
  asked_at: string;
  call_at: string;
  server_time: string;
  asked: number;
  sent_to: number;
  seen: string[];
  contacts: { id: number; name: string; phone: string }[];
};

export type WalkinValues = {
  unit_id: number;
  name: string;
  phone: string;
  purpose: WalkinPurpose;
  company: string;
  people: number;
  note: string;
  photo: PickedImage | null;
};

const held = <T>(body: unknown) => underData(body) as T | undefined;

const walkins = serverState.injectEndpoints({
  endpoints: (build) => ({
    /** One request the guard sent, as it stands. */
    guardWalkin: build.query<GuardWalkin, number>({
      ...heldQuery<GuardWalkin, number>((id) => `/api/v1/gate/walkins/${id}`, held),
      providesTags: ['Walkins'],
    }),
    unitSearch: build.query<UnitMatch[], string>({
      ...listQuery<UnitMatch, string>(
        (q) => `/api/v1/gate/walkins/units?q=${encodeURIComponent(q)}`,
        underData,
      ),
    }),
    expectedAtGate: build.query<ExpectedDelivery[], { unitId?: number; q?: string }>({
      ...listQuery<ExpectedDelivery, { unitId?: number; q?: string }>(({ unitId, q }) => {
        const query = new URLSearchParams();
        if (unitId !== undefined) query.set('unit_id', String(unitId));
        if (q) query.set('q', q);
        return `/api/v1/gate/walkins/expected?${query.toString()}`;
      }, underData),
      providesTags: ['Announcements'],
    }),
  }),
});

export const { useGuardWalkinQuery, useUnitSearchQuery, useExpectedAtGateQuery } = walkins;

/**
 * Puts a request as the backend just told it (a live event, an answer) in place of the one
 * shown, without waiting for a reload.
 */
export function showGuardWalkin(walkin: GuardWalkin): void {
  rootStore.dispatch(walkins.util.upsertQueryData('guardWalkin', walkin.id, walkin));
}

/** Sends a visitor's request to the unit's household; answers the request as the guard follows it. */
export async function sendWalkin(
  values: WalkinValues,
  submit?: Submit,
): Promise<Outcome<AnswerBody<GuardWalkin>>> {
  const form = createFormData({
    unit_id: values.unit_id,
    name: values.name.trim(),
    phone: values.phone.trim() || undefined,
    purpose: values.purpose,
    company: withCompany(values.purpose) ? values.company.trim() || undefined : undefined,
    people: values.people,
    note: values.note.trim() || undefined,
  });
  try {
    if (values.photo) await appendImages(form, 'photo', [values.photo]);
  } catch (thrown) {
    // A photo without its bytes: the guard reads why, and may send again without it.
    return failureOf(thrown);
  }
  return request<AnswerBody<GuardWalkin>>({
    method: 'POST',
    url: '/api/v1/gate/walkins',
    ...upload(form, submit),
  });
}

export async function askAgain(id: number): Promise<Outcome<AnswerBody<GuardWalkin>>> {
  return change({ method: 'POST', url: `/api/v1/gate/walkins/${id}/ask-again` }, ['Walkins']);
}

/** Records what a member said on the phone. */
export async function answeredByPhone(
  id: number,
  memberId: number,
  answer: WalkinAnswer,
): Promise<Outcome<AnswerBody<GuardWalkin>>> {
  return change(
    {
      method: 'POST',
      url: `/api/v1/gate/walkins/${id}/by-phone`,
      data: { member_id: memberId, answer },
    },
    ['Walkins'],
    'answered',
  );
}

export async function letExpectedIn(id: number): Promise<Outcome<AnswerBody<GuardWalkin>>> {
  return change(
    { method: 'POST', url: `/api/v1/gate/walkins/expected/${id}/let-in` },
    ['Announcements'],
    'answered',
  );
}
