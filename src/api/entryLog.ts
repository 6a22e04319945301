import { t } from '../i18n/translations';
import { request, type Outcome } from './outcome';
import { listQuery, serverState, underData } from './serverState';

/** How someone was let through: the log's `kind`. */
export type PassageKind = 'access_code' | 'visitor_pass' | 'walkin' | 'staff';

/** A live event's data that is a passage as the log answers it. */
export function isPassage(data: unknown): data is Passage {
  const p = data as Partial<Passage> | null | undefined;
  return (
    !!p &&
    typeof p.id === 'number' &&
    typeof p.at === 'string' &&
    typeof p.kind === 'string' &&
    typeof p.person === 'object' &&
    p.person !== null
  );
}

/** One passage through a gate, as the backend's entry log answers it. */
export type Passage = {
  id: number;
  /** ISO time */
  at: string;
  kind: PassageKind;
  direction: 'entry' | 'exit';
  person: { key: string; name: string | null; removed: boolean };
  /** whose code, guest or staff member */
  resident: { id: number; name: string | null } | null;
  unit: string | null;
  gate: { id: number; name: string | null } | null;
  guard: { id: number; name: string | null } | null;
  checked: 'online' | 'offline';
  approval: { how: 'app' | 'phone'; by: string | null } | null;
  conflict: string | null;
};

export type LogPage = { data: Passage[]; next: string | null };

/** What a log is narrowed to: one person (`key` from the people list), one community day. */
export type LogFilter = { person?: string; day?: string };

export type LogPerson = { key: string; kind: PassageKind; name: string | null };

export type GateInfo = { id: number; name: string; default_direction: 'entry' | 'exit' };

export type GateLogPage = LogPage & { gate: GateInfo | null; day?: string };

/** Passages per page: a phone's screen and a half. */
export const LOG_PAGE = 30;

const isPage = (body: unknown): body is LogPage => {
  const b = body as Partial<LogPage> | null | undefined;
  return !!b && Array.isArray(b.data) && (b.next === null || typeof b.next === 'string');
};

/** One page of a log: the first without `before`, the next ones after the last one read. */
async function fetchPage<T extends LogPage>(
  url: string,
  params: Record<string, string | number | undefined>,
): Promise<Outcome<T>> {
  const outcome = await request<T>({ method: 'GET', url, params });
  if (outcome.kind === 'success' && !isPage(outcome.data)) {
    return { kind: 'failed', clientText: t('outcome.nothingToShow') };
  }
  return outcome;
}

const pageOptions = {
  initialPageParam: null as string | null,
  getNextPageParam: (last: LogPage) => last.next ?? undefined,
};

const entryLog = serverState.injectEndpoints({
  endpoints: (build) => ({
    /** The household's passages, newest first, a page at a time. */
    entryLog: build.infiniteQuery<LogPage, LogFilter, string | null>({
      infiniteQueryOptions: pageOptions,
      queryFn: async ({ queryArg, pageParam }) => {
        const outcome = await fetchPage<LogPage>('/api/v1/entry-log', {
          limit: LOG_PAGE,
          before: pageParam ?? undefined,
          person: queryArg.person,
          day: queryArg.day,
        });
        return outcome.kind === 'success' ? { data: outcome.data } : { error: outcome };
      },
      providesTags: ['EntryLog'],
    }),
    /** Everyone in the household's log, to filter it by. */
    entryLogPeople: build.query<LogPerson[], void>({
      ...listQuery<LogPerson, void>(() => '/api/v1/entry-log/people', underData),
      providesTags: ['EntryLog'],
    }),
    /** Today's passages at the guard's gate. */
    gateLog: build.infiniteQuery<GateLogPage, void, string | null>({
      infiniteQueryOptions: pageOptions,
      queryFn: async ({ pageParam }) => {
        const outcome = await fetchPage<GateLogPage>('/api/v1/gate/log', {
          limit: LOG_PAGE,
          before: pageParam ?? undefined,
        });
        return outcome.kind === 'success' ? { data: outcome.data } : { error: outcome };
      },
      providesTags: ['EntryLog'],
    }),
  }),
});

export const { useEntryLogInfiniteQuery, useEntryLogPeopleQuery, useGateLogInfiniteQuery } =
  entryLog;

/** The household's log as CSV text (owners), with the filters given. */
export async function exportEntryLog(filter: LogFilter): Promise<Outcome<string>> {
  return request<string>({
    method: 'GET',
    url: '/api/v1/entry-log/export',
    params: filter,
    responseType: 'text',
    // The file is text, not JSON: axios must not try to read it as JSON.
    transformResponse: (data: unknown) => data,
  });
}
