import { isAxiosError } from 'axios';

import { http } from '../../api/config';
import { t } from '../../i18n/translations';

/** The parts of a gate answer the screens read. */
export type GateAnswer<T> = { errors?: unknown; message?: unknown; data?: T };

export type AccessCode = { qrcode?: unknown };

export type ScanResult = {
  id: number | string;
  app_user?: {
    image_url?: string | null;
    name?: string | null;
    relation?: number | string | null;
  } | null;
  unit?: { unit_name?: string | null; unit_number?: string | number | null } | null;
  owner?: { owner_name_en?: string | null } | null;
};

export type Decision = { id: number | string; note: string; accept: boolean };

/** A 2xx answer that still refuses: any `errors` but false, 0, an empty text and null. */
export function isRefusal(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { errors } = body as GateAnswer<unknown>;
  return (
    errors !== undefined && errors !== false && errors !== 0 && errors !== '' && errors !== null
  );
}

/** The answer's `message` when it is a text, else the empty text. */
export function messageOf(body: unknown): string {
  const message = (body as GateAnswer<unknown> | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** What a person should read about a request that got no usable answer. */
export function failureText(error: unknown): string {
  if (isAxiosError(error)) {
    if (error.response) return messageOf(error.response.data) || error.message;
    return t('networkError');
  }
  return error instanceof Error ? error.message : String(error);
}

export async function requestAccessCode(): Promise<GateAnswer<AccessCode>> {
  const { data } = await http.post<GateAnswer<AccessCode>>('/api/v1/getqrcode');
  return data;
}

/**
 * "." and ".." (and nothing at all) cannot travel as one path segment: URL parsers resolve them,
 * even percent-encoded, into another address.
 */
export function fitsOneSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

export async function scanCode(text: string): Promise<GateAnswer<ScanResult>> {
  const { data } = await http.post<GateAnswer<ScanResult>>(
    `/api/v1/gate/scan/${encodeURIComponent(text)}`,
  );
  return data;
}

export async function decideEntry(decision: Decision): Promise<GateAnswer<unknown>> {
  const { data } = await http.post<GateAnswer<unknown>>('/api/v1/gate/accept', decision);
  return data;
}

/** A scan answer's `data` that names a scan the guard can decide on. */
export function isScanResult(data: unknown): data is ScanResult {
  if (typeof data !== 'object' || data === null) return false;
  const { id } = data as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
