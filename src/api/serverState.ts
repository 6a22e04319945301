import { t } from '../i18n/translations';
import { type Middleware } from '@reduxjs/toolkit';
import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';
import type { AxiosRequestConfig } from 'axios';

import { logout } from '../store/currentUserSlice';
import { addStorePart, rootStore } from '../store/rootStore';
import { request, type Failure, type Outcome } from './outcome';

/** RTK Query's way to reach the backend: the one client, a success's body or its `Failure`. */
const outcomeQuery: BaseQueryFn<AxiosRequestConfig, unknown, Failure> = async (config) => {
  const outcome = await request<unknown>(config);
  return outcome.kind === 'success' ? { data: outcome.data } : { error: outcome };
};

/**
 * The lists and records the screens show. Each `src/api/<area>.ts` adds its endpoints here. A
 * record is kept only while a screen shows it (`keepUnusedDataFor: 0`), and each screen that
 * opens loads it afresh; a change that touches a list invalidates its tag, so a list on screen
 * loads again. Of overlapping loads of one list only the newest request's answer is kept.
 */
export const serverState = createApi({
  reducerPath: 'serverState',
  baseQuery: outcomeQuery,
  tagTypes: [
    'Members',
    'Rentals',
    'Invitations',
    'Bookings',
    'Services',
    'Feed',
    'Notifications',
    'Pages',
    'Announcements',
    'EntryLog',
    'Staff',
    'Walkins',
  ],
  keepUnusedDataFor: 0,
  refetchOnMountOrArgChange: true,
  endpoints: () => ({}),
});

/** What was loaded for one user is dropped when that user signs out. */
const dropOnSignOut: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (logout.match(action)) api.dispatch(serverState.util.resetApiState());
  return result;
};

addStorePart({
  reducerPath: serverState.reducerPath,
  reducer: serverState.reducer,
  middleware: [serverState.middleware, dropOnSignOut],
});
// The cache's state exists from the next action on.
rootStore.dispatch(serverState.util.resetApiState());

type Tags = Parameters<typeof serverState.util.invalidateTags>[0];

/** Marks lists as out of date: those on screen load again. */
export function invalidate(...tags: Tags): void {
  rootStore.dispatch(serverState.util.invalidateTags(tags));
}

/**
 * Sends a change and marks the lists it touches out of date: once the backend has taken it;
 * whenever it answered (`answered`: a refusal too can mean the list is out of date); or after
 * any outcome (`always`: what the backend holds now is not known).
 */
export async function change<T>(
  config: AxiosRequestConfig,
  tags: Tags,
  when: 'taken' | 'answered' | 'always' = 'taken',
): Promise<Outcome<T>> {
  const outcome = await request<T>(config);
  const stale =
    outcome.kind === 'success' ||
    when === 'always' ||
    (when === 'answered' && outcome.kind === 'refusal');
  if (stale) invalidate(...tags);
  return outcome;
}

/** An answer that does not hold what was asked for; what is shown stays. */
const nothingInAnswer = (): Failure => ({
  kind: 'failed',
  clientText: t('outcome.nothingToShow'),
});

/**
 * A query for what an answer holds (`pick` finds it, undefined when it is not there): an answer
 * without it fails, so what is already on screen stays as it was.
 */
export function heldQuery<T, Arg>(
  url: (arg: Arg) => string,
  pick: (body: unknown) => T | undefined,
) {
  return {
    queryFn: async (
      arg: Arg,
      _api: unknown,
      _extra: unknown,
      send: (config: AxiosRequestConfig) => ReturnType<typeof outcomeQuery>,
    ) => {
      const answer = await send({ method: 'GET', url: url(arg) });
      if (answer.error) return { error: answer.error };
      const held = pick(answer.data);
      return held === undefined ? { error: nothingInAnswer() } : { data: held };
    },
  };
}

/** A query for the list an answer holds (`pick` finds it); an answer without one fails. */
export function listQuery<T, Arg>(url: (arg: Arg) => string, pick: (body: unknown) => unknown) {
  return heldQuery<T[], Arg>(url, (body) => {
    const list = pick(body);
    return Array.isArray(list) ? (list as T[]) : undefined;
  });
}

/** The list under an answer's `data`. */
export const underData = (body: unknown) => (body as { data?: unknown } | null | undefined)?.data;
