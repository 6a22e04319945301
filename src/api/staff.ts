import { type AnswerBody, type Outcome } from './outcome';
import { change, heldQuery, serverState } from './serverState';
import { upload, type Submit } from './submit';

/** A staff member as the household's list answers them. */
export type StaffRecord = {
  id: number;
  name: string;
  role: string;
  phone?: string | null;
  photo_url?: string | null;
  unit_id?: number | null;
  /** 0 Sunday … 6 Saturday */
  weekdays: number[];
  /** HH:MM, community time */
  start_time: string;
  end_time: string;
  from_date: string;
  to_date: string;
  status: 'active' | 'upcoming' | 'suspended' | 'ended' | string;
  suspended: boolean;
};

export type StaffList = { manages: boolean; staff: StaffRecord[] };

/** One of today's staff: expected today, or came. */
export type TodayRecord = {
  id: number;
  name: string;
  role: string;
  photo_url?: string | null;
  start_time: string;
  end_time: string;
  state: 'arrived' | 'left' | 'not_come' | string;
  /** ISO times */
  arrived_at: string | null;
  left_at: string | null;
};

/** What the pass page shows; `qrcode` is null while the pass is suspended or has ended. */
export type StaffPassRecord = StaffRecord & {
  qrcode: string | null;
  owner_name?: string | null;
  unit?: { unit_name?: string | null; unit_number?: string | number | null } | null;
};

type Body = { data?: unknown; manages?: unknown } | null | undefined;

const staffApi = serverState.injectEndpoints({
  endpoints: (build) => ({
    staff: build.query<StaffList, void>({
      ...heldQuery<StaffList, void>(
        () => '/api/v1/staff',
        (body) => {
          const { data, manages } = (body as Body) ?? {};
          return Array.isArray(data)
            ? { manages: manages === true, staff: data as StaffRecord[] }
            : undefined;
        },
      ),
      providesTags: ['Staff'],
    }),
    staffToday: build.query<TodayRecord[], void>({
      ...heldQuery<TodayRecord[], void>(
        () => '/api/v1/staff/today',
        (body) => {
          const data = (body as Body)?.data;
          return Array.isArray(data) ? (data as TodayRecord[]) : undefined;
        },
      ),
      providesTags: ['Staff'],
    }),
    staffPass: build.query<StaffPassRecord, number | string>({
      ...heldQuery<StaffPassRecord, number | string>(
        (id) => `/api/v1/staff/${id}/pass`,
        (body) => {
          const data = (body as Body)?.data;
          return data && typeof data === 'object' ? (data as StaffPassRecord) : undefined;
        },
      ),
      providesTags: ['Staff'],
    }),
  }),
});

export const { useStaffQuery, useStaffTodayQuery, useStaffPassQuery } = staffApi;

/** Registers a staff member (multipart, with the photo); the staff lists on screen load again. */
export async function addStaff(
  form: FormData,
  submit?: Submit,
): Promise<Outcome<AnswerBody<StaffRecord>>> {
  return change({ method: 'POST', url: '/api/v1/staff', ...upload(form, submit) }, ['Staff']);
}

/**
 * Suspends or resumes a pass at once. Whenever the backend answered (a refusal may mean the list
 * is out of date) the staff lists load again.
 */
export async function setStaffSuspended(
  id: number | string,
  suspended: boolean,
): Promise<Outcome<AnswerBody<StaffRecord>>> {
  return change(
    { method: 'POST', url: `/api/v1/staff/${id}/suspension`, data: { suspended } },
    ['Staff'],
    'answered',
  );
}

/** Removes a staff member: their pass stops at once; their passages stay in the log. */
export async function removeStaff(id: number | string): Promise<Outcome<AnswerBody>> {
  return change({ method: 'DELETE', url: `/api/v1/staff/${id}` }, ['Staff'], 'answered');
}
