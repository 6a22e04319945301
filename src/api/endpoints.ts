import type { AxiosRequestConfig } from 'axios';

import { uploadTimeout } from './config';
import { uploadBytes } from './formData';
import { outcomeText, request, type AnswerBody } from './outcome';
import { showError } from './toast';

/**
 * The call pattern of every catalogue operation: the answer body on success; on any failure the
 * text, already shown as an error toast, is thrown to the caller.
 */
async function call<T = unknown>(config: AxiosRequestConfig): Promise<AnswerBody<T>> {
  const outcome = await request<AnswerBody<T>>(config);
  if (outcome.kind === 'success') return outcome.data;
  const text = outcomeText(outcome);
  showError(text);
  throw text;
}

/**
 * One submit of a form: `submitKey` names it however often it is sent, so a backend that honours
 * the key creates one record when a send that got no answer is repeated.
 */
export type Submit = { submitKey?: string };

/** A fresh submit key: 128 random bits in hex (not a secret; it only tells submits apart). */
export function newSubmitKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const keyed = ({ submitKey }: Submit = {}) =>
  submitKey ? { 'Idempotency-Key': submitKey } : undefined;

/** A multipart form with its time-out fitted to the pictures it carries. */
const upload = (form: FormData, submit?: Submit): AxiosRequestConfig => ({
  data: form,
  headers: { 'Content-Type': 'multipart/form-data', ...keyed(submit) },
  timeout: uploadTimeout(uploadBytes(form)),
});

export type SendCodeBody = { phone: string; code?: string; device_token?: string };
export type VerifyCodeBody = { mobile: string; code: string; device_token: string };

export const loginApi = (body: SendCodeBody) =>
  call({ method: 'POST', url: '/api/send-otp', data: body });

export const sendOTP = (body: VerifyCodeBody) =>
  call({ method: 'POST', url: '/api/verify-otp', data: body });

export const AddMemberApi = (form: FormData, ownerId: number | string, submit?: Submit) =>
  call({
    method: 'POST',
    url: '/api/v1/appUsers',
    params: { owner_id: ownerId, status: 1, user_type: 2, app_status: 1 },
    ...upload(form, submit),
  });

export const AddRentalApi = <T = unknown>(body: Record<string, unknown>, submit?: Submit) =>
  call<T>({ method: 'POST', url: '/api/v1/rental', data: body, headers: keyed(submit) });

export const AddInvitationApi = <T = { Invitation_url?: string }>(
  body: Record<string, unknown>,
  submit?: Submit,
) => call<T>({ method: 'POST', url: '/api/v1/invitation', data: body, headers: keyed(submit) });

export const CreatePostApi = (form: FormData, submit?: Submit) =>
  call({ method: 'POST', url: '/api/v1/posts', ...upload(form, submit) });

export const ContactUsApi = (form: FormData, submit?: Submit) =>
  call({ method: 'POST', url: '/api/v1/contactus', ...upload(form, submit) });
