import type { UserTypeNumber } from '../../domain/roles';
import { t, type TranslationKey } from '../../i18n/translations';
import { IconType } from '../icons/IconType';

/** Relation of a family member, id to label in the reader's language. */
export const relationTypes: Readonly<Record<number, string>> = {
  get 1() {
    return t('domain.relationWife');
  },
  get 2() {
    return t('domain.relationSon');
  },
  get 3() {
    return t('domain.relationDaughter');
  },
  get 4() {
    return t('domain.relationHusband');
  },
};

/** The relations in id order, for pickers; each name is read when it is shown. */
export const relationTypesList: readonly { readonly id: number; readonly name: string }[] =
  Object.keys(relationTypes)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => ({
      id,
      get name() {
        return relationTypes[id];
      },
    }));

const USER_TYPE_KEYS = {
  1: 'domain.userTypeOwner',
  2: 'domain.userTypeFamily',
  3: 'domain.userTypeGate',
  4: 'domain.userTypeRenter',
  5: 'domain.userTypeSubRenter',
} as const satisfies Record<UserTypeNumber, TranslationKey>;

/** The label of a `user_type` (number or decimal text) in the reader's language; undefined outside 1 to 5. */
export function userTypeText(type: unknown): string | undefined {
  const key = lookup(USER_TYPE_KEYS, type);
  return key && t(key);
}

/** Booking `service_status` text (exact, case included) to its colour. */
export const service_status_color_list: Readonly<Record<string, string>> = {
  Requested: '#FF9800',
  Confirmed: '#4caf4f',
  Completed: '#4caf4f',
  OnHold: '#2096F3',
  Cancelled: '#BA3C3D',
  Rejected: '#F44336',
};

/** What a status entry may replace of the default status icon. */
export type StatusIconEntry = {
  type?: IconType;
  name?: string;
  size?: number;
  color?: string;
};

/** Rental `status` text to its icon. */
export const rentals_status_icons_list_of_members: Readonly<Record<string, StatusIconEntry>> = {
  Pending: { type: IconType.materialIcons, name: 'pending', size: 22, color: '#FF9800' },
  Approved: { type: IconType.octicons, name: 'check-circle-fill', size: 20, color: '#4caf4f' },
  Rejected: { type: IconType.materialIcons, name: 'stop-circle', size: 20, color: '#F44336' },
  Completed: { type: IconType.octicons, name: 'circle-slash', size: 20, color: '#2096F3' },
  'Documents Complete': { type: IconType.octicons, name: 'stop', size: 20, color: '#000000' },
  Cancelled: { type: IconType.materialIcons, name: 'stop-circle', size: 20, color: '#F44336' },
  Rented: { type: IconType.octicons, name: 'check-circle-fill', size: 20, color: '#4caf4f' },
};

/** Family member `status` text to its icon. */
export const service_status_icons_list_of_members: Readonly<Record<string, StatusIconEntry>> = {
  Pending: { type: IconType.materialIcons, name: 'pending', size: 22, color: '#FF9800' },
  Activated: { type: IconType.octicons, name: 'check-circle-fill', size: 20, color: '#4caf4f' },
  InActive: { type: IconType.materialIcons, name: 'stop-circle', size: 20, color: '#F44336' },
  Deactivated: { type: IconType.octicons, name: 'circle-slash', size: 20, color: '#2096F3' },
  Threshold: { type: IconType.octicons, name: 'stop', size: 20, color: '#000000' },
};

// The status words the backend sends for rentals and members, read in the reader's language; a
// word not listed here is shown as the backend wrote it.
const STATUS_KEYS = {
  Pending: 'domain.statusPending',
  Approved: 'domain.statusApproved',
  Rejected: 'domain.statusRejected',
  Completed: 'domain.statusCompleted',
  'Documents Complete': 'domain.statusDocumentsComplete',
  Cancelled: 'domain.statusCancelled',
  Rented: 'domain.statusRented',
  Activated: 'domain.statusActivated',
  InActive: 'domain.statusInActive',
  Deactivated: 'domain.statusDeactivated',
  Threshold: 'domain.statusThreshold',
} as const satisfies Record<string, TranslationKey>;

/** A rental or member status as a person reads it. */
export function statusText(status: string | null | undefined): string {
  const key = lookup(STATUS_KEYS, status);
  return key ? t(key) : (status ?? '');
}

/** Statuses shown only on the "History" tabs of bookings and rentals. */
export const CLOSED_STATUSES: readonly string[] = ['Rejected', 'Cancelled', 'Completed'];

export function isClosedStatus(status: string | null | undefined): boolean {
  return status != null && CLOSED_STATUSES.includes(status);
}

// Lookups by a backend value must not find inherited keys ("constructor", "toString").
export function lookup<T>(
  table: Readonly<Record<string | number, T>>,
  key: unknown,
): T | undefined {
  if (key === null || key === undefined) return undefined;
  const k = String(key);
  return Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined;
}

/** The label of a relation id (number or decimal text). */
export function relationLabel(relation: unknown): string | undefined {
  return lookup(relationTypes, relation);
}

/** The colour of a booking status, or undefined when the status has no entry. */
export function serviceStatusColor(status: unknown): string | undefined {
  return lookup(service_status_color_list, status);
}
