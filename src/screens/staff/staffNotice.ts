import { showSuccess } from '../../api/toast';
import { isStaffRole, type StaffRole } from '../../gate/staffRoles';
import { formatTime } from '../../i18n/format';
import { t, type TranslationKey } from '../../i18n/translations';

// The community's zone (as `COMMUNITY_TIME_ZONE`), written here so that the app's first load,
// which starts the live channel, does not take the time-zone library along.
const COMMUNITY_ZONE = 'Africa/Cairo';

const IN_TEXT: Record<StaffRole, TranslationKey> = {
  domestic_help: 'staff.roleInText.domestic_help',
  driver: 'staff.roleInText.driver',
  nanny: 'staff.roleInText.nanny',
  gardener: 'staff.roleInText.gardener',
  other: 'staff.roleInText.other',
};

/** A role inside a sentence ("domestic help" in English, as the language writes it there). */
export function staffRoleInText(role: unknown): string {
  return t(IN_TEXT[isStaffRole(role) ? role : 'other']);
}

/** A moment on the community's 24-hour clock ("08:02"), whatever the phone's zone. */
export function communityClock(at: string | number | Date): string {
  return formatTime(at, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: COMMUNITY_ZONE,
  });
}

/** The notice of a staff member's entry or exit: "Mona, domestic help, arrived 08:02". */
export function passageText(event: {
  name?: unknown;
  role?: unknown;
  direction?: unknown;
  at?: unknown;
}): string | null {
  const name = typeof event.name === 'string' ? event.name : '';
  const at = typeof event.at === 'number' || typeof event.at === 'string' ? event.at : null;
  if (!name || at === null) return null;
  const params = { name, role: staffRoleInText(event.role), time: communityClock(at) };
  return t(event.direction === 'exit' ? 'staff.left' : 'staff.arrived', params);
}

/**
 * Tells the open app of a staff member's arrival or departure ("Mona, domestic help, arrived
 * 08:02"), in the reader's language; the push message covers apps that are closed.
 */
export function showStaffPassage(data: unknown): void {
  const text = passageText((data ?? {}) as Record<string, unknown>);
  if (text) showSuccess(text);
}
