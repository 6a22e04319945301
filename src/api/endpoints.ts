import { isAxiosError, type AxiosRequestConfig } from 'axios';

import { http } from './config';
import { getError } from './toast';

/** The backend's answer body as the catalogue reads it; other fields pass through unchanged. */
export type AnswerBody<T = unknown> = {
  message?: string;
  data?: T;
  errors?: unknown;
  [field: string]: unknown;
};

// Any value but false, 0, "" and null (and absence) means the backend refused the request.
const hasErrors = (body: unknown): boolean => {
  if (typeof body !== 'object' || body === null) return false;
  const { errors } = body as AnswerBody;
  return (
    errors !== undefined && errors !== false && errors !== 0 && errors !== '' && errors !== null
  );
};

class Refusal {
  constructor(readonly body: AnswerBody) {}
}

function failureText(failure: unknown): string {
  if (failure instanceof Refusal) {
    const { message } = failure.body;
    return typeof message === 'string' ? message : '';
  }
  if (isAxiosError(failure) || failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * The call pattern of every catalogue operation: the answer body on success; on any failure the
 * text, already shown as an error toast, is thrown to the caller.
 */
async function call<T = unknown>(config: AxiosRequestConfig): Promise<AnswerBody<T>> {
  try {
    const { data } = await http.request<AnswerBody<T>>(config);
    if (hasErrors(data)) throw new Refusal(data);
    return data;
  } catch (failure) {
    throw getError(failureText(failure));
  }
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
