import type { Passage } from '../../api/entryLog';
import { COMMUNITY_TIME_ZONE } from '../../domain/communityClock';
import { formatDate } from '../../i18n/format';
import { t } from '../../i18n/translations';

const SEPARATOR = ' · ';

/** Who passed: the name as the gate recorded it, or that it was removed after the retention. */
export function personText(passage: Passage): string {
  if (passage.person.removed || passage.person.name === null) return t('entrylog.nameRemoved');
  return passage.person.name;
}

/** Whose they are: a guest's host, a staff member's employer; a resident's own code says none. */
export function whoseText(passage: Passage): string | undefined {
  const name = passage.resident?.name;
  if (!name) return undefined;
  if (passage.kind === 'visitor_pass' || passage.kind === 'walkin') {
    return t('entrylog.guestOf', { name });
  }
  if (passage.kind === 'staff') return t('entrylog.staffOf', { name });
  return undefined;
}

function approvalText(approval: NonNullable<Passage['approval']>): string {
  const name = approval.by;
  if (approval.how === 'phone') {
    return name ? t('entrylog.approvedByPhone', { name }) : t('entrylog.approvedByPhoneNoName');
  }
  return name ? t('entrylog.approvedInApp', { name }) : t('entrylog.approvedInAppNoName');
}

/**
 * How they were let through: what they showed (and, for a walk-in, who approved it and how),
 * whether it was checked online or on a guard's device offline, and a clash found on syncing.
 */
export function howText(passage: Passage): string {
  const parts = [t(`entrylog.kind.${passage.kind}`)];
  if (passage.approval) parts.push(approvalText(passage.approval));
  parts.push(t(passage.checked === 'offline' ? 'entrylog.offline' : 'entrylog.online'));
  if (passage.conflict) parts.push(t('entrylog.conflict', { reason: passage.conflict }));
  return parts.join(SEPARATOR);
}

/** Which gate and guard. */
export function whereText(passage: Passage): string | undefined {
  const parts: string[] = [];
  if (passage.gate?.name) parts.push(`${t('entrylog.gate')}: ${passage.gate.name}`);
  if (passage.guard?.name) parts.push(`${t('entrylog.guard')}: ${passage.guard.name}`);
  return parts.length ? parts.join(SEPARATOR) : undefined;
}

/** The passage's time on the community's clock, in the reader's language. */
export function timeText(passage: Passage, withDate = true): string {
  return formatDate(
    passage.at,
    withDate
      ? { dateStyle: 'medium', timeStyle: 'short', timeZone: COMMUNITY_TIME_ZONE }
      : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: COMMUNITY_TIME_ZONE },
  );
}

export function directionText(passage: Passage): string {
  return t(passage.direction === 'exit' ? 'entrylog.left' : 'entrylog.entered');
}

/** The row read as one sentence by a screen reader. */
export function passageLabel(passage: Passage, withDate = true): string {
  return t('entrylog.passage', {
    direction: directionText(passage),
    time: timeText(passage, withDate),
    name: personText(passage),
    kind: howText(passage),
    gate: passage.gate?.name ?? '',
  });
}
