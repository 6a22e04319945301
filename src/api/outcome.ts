import { isAxiosError, type AxiosRequestConfig } from 'axios';

import { t } from '../i18n/translations';
import { http } from './config';

/** The backend's answer body; fields other than these pass through unchanged. */
export type AnswerBody<T = unknown> = {
  message?: string;
  data?: T;
  errors?: unknown;
  [field: string]: unknown;
};

/** Every way a call can fail. `clientText` is the HTTP client's own text for it. */
export type Failure =
  /** A 2xx answer that refuses; `message` is the backend's reason when it gave a text. */
  | { kind: 'refusal'; message?: string; body: unknown }
  /** No answer came. */
  | { kind: 'network'; clientText: string }
  /** No answer came in time. */
  | { kind: 'timeout'; clientText: string }
  /** A 401; the client has already ended the session it was sent with. */
  | { kind: 'unauthorised'; clientText: string; message?: string }
  /** Any other failure status (`message` from its body), or a failure that is not the client's. */
  | { kind: 'failed'; status?: number; clientText: string; message?: string };

export type Outcome<T> = { kind: 'success'; data: T } | Failure;

/** A 2xx answer still refuses when it carries `errors`: any value but false, 0, "" and null. */
export function isRefusal(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { errors } = body as AnswerBody;
  return (
    errors !== undefined && errors !== false && errors !== 0 && errors !== '' && errors !== null
  );
}

/** The answer's `message` when it is a text. */
export function messageOf(body: unknown): string | undefined {
  const message = (body as AnswerBody | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The outcome of a 2xx answer's body. */
export function answered<T>(body: T): Outcome<T> {
  return isRefusal(body)
    ? { kind: 'refusal', message: messageOf(body), body }
    : { kind: 'success', data: body };
}

/** The outcome of anything a call threw. */
export function failureOf(thrown: unknown): Failure {
  if (!isAxiosError(thrown)) {
    return {
      kind: 'failed',
      clientText: thrown instanceof Error ? thrown.message : String(thrown),
    };
  }
  const clientText = thrown.message;
  const { response } = thrown;
  if (!response) {
    const late = thrown.code === 'ECONNABORTED' || thrown.code === 'ETIMEDOUT';
    return { kind: late ? 'timeout' : 'network', clientText };
  }
  const message = messageOf(response.data);
  if (response.status === 401) return { kind: 'unauthorised', clientText, message };
  return { kind: 'failed', status: response.status, clientText, message };
}

/** Whether a failure says the record is not there (a 404), not that it could not be read. */
export function saysNotFound(failure: Failure): boolean {
  return failure.kind === 'failed' && failure.status === 404;
}

/** Whether what a call threw says the record is not there. */
export function isNotFound(thrown: unknown): boolean {
  return saysNotFound(failureOf(thrown));
}

/** Sends a request through the shared client; never throws. */
export async function request<T = AnswerBody>(config: AxiosRequestConfig): Promise<Outcome<T>> {
  try {
    const { data } = await http.request<T>(config);
    return answered(data);
  } catch (thrown) {
    return failureOf(thrown);
  }
}

/**
 * Whose words a failure status is told in: `client` (the forms' catalogue) names the status in the
 * client's words and never reads the body; `answer` (the gate) prefers the backend's own message
 * (both say "network error" for any call that got no answer, a time-out included).
 */
export type Reading = 'client' | 'answer';

// The client's words for a failure status, which a person reads in their own language.
const STATUS_TEXT = /^Request failed with status code (\d{3})$/;

function clientWords(clientText: string): string {
  const status = STATUS_TEXT.exec(clientText)?.[1];
  return status ? t('outcome.statusFailed', { status }) : clientText;
}

/** The text a person reads for a failure. */
export function outcomeText(failure: Failure, reading: Reading = 'client'): string {
  switch (failure.kind) {
    case 'refusal':
      return failure.message ?? '';
    case 'network':
    case 'timeout':
      // No answer in time is no answer: the client's own "timeout of ... exceeded" is never shown.
      return t('networkError');
    case 'unauthorised':
    case 'failed':
      return (reading === 'answer' && failure.message) || clientWords(failure.clientText);
  }
}

/** The text a person reads for anything a step threw. */
export function caughtText(caught: unknown): string {
  return outcomeText(failureOf(caught));
}
