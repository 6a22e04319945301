import { http } from './config';
import { request, type AnswerBody, type Outcome } from './outcome';
import { logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';

export type SendCodeBody = { phone: string; code?: string; device_token?: string };
export type VerifyCodeBody = { mobile: string; code: string; device_token: string };

/** Asks for a one-time code by text message (again, on "resend"). */
export const loginApi = (body: SendCodeBody): Promise<Outcome<AnswerBody>> =>
  request({ method: 'POST', url: '/api/send-otp', data: body });

/** Checks the code; the answer is the session to store. */
export const sendOTP = (body: VerifyCodeBody): Promise<Outcome<AnswerBody>> =>
  request({ method: 'POST', url: '/api/verify-otp', data: body });

/**
 * Signs out on the device at once, then asks the backend to end the session, which also stops
 * pushes to this device. Best effort: nothing waits for the answer, and a backend without the
 * route, or no network, leaves the local sign-out as it is.
 */
export function signOut(): void {
  const { token } = rootStore.getState().auth;
  rootStore.dispatch(logout());
  if (!token) return;
  http
    .post('/api/logout', undefined, { headers: { Authorization: `Bearer ${token}` } })
    .catch(() => undefined);
}
