import { AxiosHeaders, create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { getSettings } from './settings';
import { currentLanguage } from '../i18n/translations';
import { logout } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';

/** Long enough for a slow mobile network, short enough that nothing hangs. */
export const REQUEST_TIMEOUT_MS = 20000;

/** The slowest upload rate an upload is given time for: about 256 kbit/s, a poor mobile uplink. */
export const SLOW_UPLINK_BYTES_PER_MS = 32;

/** An upload's time-out: the usual one, plus the time its bytes take at the slowest rate. */
export function uploadTimeout(bytes: number): number {
  return REQUEST_TIMEOUT_MS + Math.ceil(Math.max(0, bytes) / SLOW_UPLINK_BYTES_PER_MS);
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 to this request does not end the session (a background call the backend may lack). */
    keepSessionOn401?: boolean;
  }
}

/**
 * The one HTTP client of the application. Requests carry the bearer token, never a cookie's
 * anti-forgery value (as on phones): in a browser with the Cookie Store API, axios would otherwise
 * read the cookie asynchronously before every send, holding each request back until the page's
 * main thread is free again (about 200 ms at start on a slow phone).
 */
export const http = create({ timeout: REQUEST_TIMEOUT_MS, withXSRFToken: false });

let installed: { request: number; response: number } | undefined;

function addHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // Read at request time, so a token or position stored later is used by the next request.
  const { token, currentLocation } = rootStore.getState().auth;
  const headers = AxiosHeaders.from(config.headers);
  headers.set('lang', currentLanguage());
  if (currentLocation && currentLocation.latitude !== 0) {
    headers.set('latitude', String(currentLocation.latitude));
    headers.set('longitude', String(currentLocation.longitude));
  }
  if (token) headers.set('Authorization', `Bearer ${token}`);
  config.headers = headers;
  return config;
}

/**
 * A 401 ends the session that the request was sent with. A late 401 for a token that has since
 * been replaced (the user signed in again meanwhile) leaves the new session alone.
 */
function signOutOnUnauthorized(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response?.status === 401 && !error.config?.keepSessionOn401) {
    const sent = AxiosHeaders.from(error.config?.headers).get('Authorization') || undefined;
    const { token } = rootStore.getState().auth;
    if (sent === (token ? `Bearer ${token}` : undefined)) rootStore.dispatch(logout());
  }
  return Promise.reject(error);
}

/** Points the client at the backend and installs the request and response steps. */
export function requestConfig(): void {
  http.defaults.baseURL = getSettings().restEndpoint;
  if (installed) {
    http.interceptors.request.eject(installed.request);
    http.interceptors.response.eject(installed.response);
  }
  installed = {
    request: http.interceptors.request.use(addHeaders),
    response: http.interceptors.response.use((answer) => answer, signOutOnUnauthorized),
  };
}
