import { t, type TranslationKey } from '../i18n/translations';

/** The roles of household staff, in the order a gate code numbers them (1 domestic help …). */
export const STAFF_ROLES = ['domestic_help', 'driver', 'nanny', 'gardener', 'other'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export const ROLE_TEXTS: Record<StaffRole, TranslationKey> = {
  domestic_help: 'staff.role.domestic_help',
  driver: 'staff.role.driver',
  nanny: 'staff.role.nanny',
  gardener: 'staff.role.gardener',
  other: 'staff.role.other',
};

export function isStaffRole(value: unknown): value is StaffRole {
  return typeof value === 'string' && (STAFF_ROLES as readonly string[]).includes(value);
}

/** A role by its name or by its number in a gate code, in the reader's language. */
export function staffRoleLabel(role: unknown): string {
  const name = typeof role === 'number' ? STAFF_ROLES[role - 1] : role;
  return isStaffRole(name) ? t(ROLE_TEXTS[name]) : t(ROLE_TEXTS.other);
}
