import type { AxiosRequestConfig } from 'axios';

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

const multipart = { 'Content-Type': 'multipart/form-data' };

export type SendCodeBody = { phone: string; code?: string; device_token?: string };
export type VerifyCodeBody = { mobile: string; code: string; device_token: string };

export const loginApi = (body: SendCodeBody) =>
  call({ method: 'POST', url: '/api/send-otp', data: body });

export const sendOTP = (body: VerifyCodeBody) =>
  call({ method: 'POST', url: '/api/verify-otp', data: body });

export const AddMemberApi = (form: FormData, ownerId: number | string) =>
  call({
    method: 'POST',
    url: '/api/v1/appUsers',
    params: { owner_id: ownerId, status: 1, user_type: 2, app_status: 1 },
    data: form,
    headers: multipart,
  });

export const AddRentalApi = <T = unknown>(body: Record<string, unknown>) =>
  call<T>({ method: 'POST', url: '/api/v1/rental', data: body });

export const AddInvitationApi = <T = { Invitation_url?: string }>(body: Record<string, unknown>) =>
  call<T>({ method: 'POST', url: '/api/v1/invitation', data: body });

export const CreatePostApi = (form: FormData) =>
  call({ method: 'POST', url: '/api/v1/posts', data: form, headers: multipart });

export const ContactUsApi = (form: FormData) =>
  call({ method: 'POST', url: '/api/v1/contactus', data: form, headers: multipart });
