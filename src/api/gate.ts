import { request, type Outcome } from './outcome';

/** The parts of a gate answer the app reads. */
export type GateAnswer<T> = { errors?: unknown; message?: unknown; data?: T };

export type AccessCode = { qrcode?: unknown; expires_at?: unknown; valid_for?: unknown };

/** The scan answer's `data`: whose code it is and, for a visitor's pass, how many it lets in. */
export type ScanRecord = {
  id: number | string;
  app_user?: {
    image_url?: string | null;
    name?: string | null;
    relation?: number | string | null;
  } | null;
  unit?: { unit_name?: string | null; unit_number?: string | number | null } | null;
  owner?: { owner_name_en?: string | null } | null;
  invitation?: { pax_no?: unknown; entries?: unknown } | null;
  /** a staff pass: whose staff, in which role */
  staff?: { id?: unknown; role?: unknown } | null;
};

export type Decision = { id: number | string; note: string; accept: boolean };

/** A gate key as the backend publishes it; read and checked by the gate engine. */
export type PublishedKey = {
  id?: unknown;
  from?: unknown;
  until?: unknown;
  public_key?: unknown;
  details_key?: unknown;
};

export type GateKeys = {
  keys?: unknown;
  devices?: unknown;
  /** staff passes void though their codes verify: `id`, `before_version` */
  withdrawn_staff_passes?: unknown;
  server_time?: unknown;
  gate?: unknown;
};

/** The scanner's Entry / Exit choice, sent with a scan and an offline decision. */
export type ScanDirection = 'entry' | 'exit';

/** The backend's answer to a device key's registration. */
export type DeviceKeyAnswer = { device_id?: unknown; server_time?: unknown };

/** A decision made without the backend, as it is sent once the network is back. */
export type SyncedDecision = {
  id: string;
  code: string;
  accept: boolean;
  note: string;
  decided_at: number;
  direction?: ScanDirection;
};

export type SyncAnswer = { results?: unknown };

/**
 * The gate's background calls (keys, sync) leave the session alone on their own 401: a backend
 * without those routes may answer so, and the guard's next ordinary call decides.
 */
const BACKGROUND = { keepSessionOn401: true } as const;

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

export function scanCode(
  text: string,
  direction: ScanDirection = 'entry',
): Promise<Outcome<GateAnswer<ScanRecord>>> {
  return request({
    method: 'POST',
    url: `/api/v1/gate/scan/${encodeURIComponent(text)}`,
    params: { direction },
  });
}

export function decideEntry(decision: Decision): Promise<Outcome<GateAnswer<unknown>>> {
  return request({ method: 'POST', url: '/api/v1/gate/accept', data: decision });
}

/** Registers this phone's public key for the codes it makes itself, for the current session. */
export function registerDeviceKey(
  publicKey: string,
): Promise<Outcome<GateAnswer<DeviceKeyAnswer>>> {
  return request({
    method: 'POST',
    url: '/api/v1/device-key',
    data: { public_key: publicKey },
    ...BACKGROUND,
  });
}

export function fetchGateKeys(): Promise<Outcome<GateAnswer<GateKeys>>> {
  return request({ method: 'GET', url: '/api/v1/gate/keys', ...BACKGROUND });
}

export function syncDecisions(
  decisions: readonly SyncedDecision[],
): Promise<Outcome<GateAnswer<SyncAnswer>>> {
  return request({
    method: 'POST',
    url: '/api/v1/gate/sync',
    data: { decisions },
    ...BACKGROUND,
  });
}

/** A scan answer's `data` that names a scan the guard can decide on. */
export function isScanRecord(data: unknown): data is ScanRecord {
  if (typeof data !== 'object' || data === null) return false;
  const { id } = data as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
