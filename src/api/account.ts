import { t } from '../i18n/translations';
import { messageOf, request, type AnswerBody, type Outcome } from './outcome';
import { heldQuery, serverState } from './serverState';
import { upload, type Submit } from './submit';
import type { User } from '../store/currentUserSlice';

/** An information page as the backend keeps it. */
export type Page = { id?: number; title: string; body: string };

const account = serverState.injectEndpoints({
  endpoints: (build) => ({
    /** Information page `id`; an answer without one fails, so the page shown before stays. */
    page: build.query<Page, number>({
      ...heldQuery<Page, number>(
        (id) => `/api/v1/pages/${id}`,
        (body) => {
          const shown = (body as AnswerBody<Partial<Page>> | undefined)?.data;
          return shown
            ? { id: shown.id, title: shown.title ?? '', body: shown.body ?? '' }
            : undefined;
        },
      ),
      providesTags: ['Pages'],
    }),
  }),
});

export const { usePageQuery } = account;

/** Sends a message, with its pictures, to the management. */
export const contactUs = (form: FormData, submit?: Submit): Promise<Outcome<AnswerBody>> =>
  request({ method: 'POST', url: '/api/v1/contactus', ...upload(form, submit) });

/**
 * Uploads the user's new picture. An answer without the updated user is a refusal all the same,
 * with the backend's message, or "Upload refused".
 */
export async function updateAvatar(
  userId: number | string,
  form: FormData,
): Promise<Outcome<User>> {
  const answer = await request<AnswerBody<User> | undefined>({
    method: 'POST',
    url: `/api/v1/appUser/update_post/${userId}`,
    ...upload(form),
  });
  if (answer.kind === 'success' && answer.data?.data) {
    return { kind: 'success', data: answer.data.data };
  }
  if (answer.kind !== 'success' && answer.kind !== 'refusal') return answer;
  const body = answer.kind === 'success' ? answer.data : answer.body;
  return { kind: 'refusal', message: messageOf(body) ?? t('outcome.uploadRefused'), body };
}
