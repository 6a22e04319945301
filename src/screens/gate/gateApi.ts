import { request, type Outcome } from '../../api/outcome';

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
  /** checked on this device, without the backend (never sent by it) */
  checked_offline?: boolean;
};

export type Decision = { id: number | string; note: string; accept: boolean };

export function requestAccessCode(): Promise<Outcome<GateAnswer<AccessCode>>> {
  return request({ method: 'POST', url: '/api/v1/getqrcode' });
}

/**
 * "." and ".." (and nothing at all) cannot travel as one path segment: URL parsers resolve them,
 * even percent-encoded, into another address.
 */
export function fitsOneSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

export function scanCode(text: string): Promise<Outcome<GateAnswer<ScanResult>>> {
  return request({ method: 'POST', url: `/api/v1/gate/scan/${encodeURIComponent(text)}` });
}

export function decideEntry(decision: Decision): Promise<Outcome<GateAnswer<unknown>>> {
  return request({ method: 'POST', url: '/api/v1/gate/accept', data: decision });
}

/** A scan answer's `data` that names a scan the guard can decide on. */
export function isScanResult(data: unknown): data is ScanResult {
  if (typeof data !== 'object' || data === null) return false;
  const { id } = data as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
