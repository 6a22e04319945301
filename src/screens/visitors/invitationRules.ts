import { getSettings } from '../../api/settings';
import { t } from '../../i18n/translations';

import type { InvitationRecord } from '../../api/visitors';

export type { InvitationRecord };

export type CardAction = 'reinvite' | 'share' | 'cancel';

// Compared as numbers, so the text "3" or "3.0" is status 3.
const statusOf = (invitation: InvitationRecord) => Number(invitation.status);

/** Finished (3) and cancelled (4) invitations belong to the history. */
export function isHistory(invitation: InvitationRecord): boolean {
  const status = statusOf(invitation);
  return status === 3 || status === 4;
}

/** The card's actions, top to bottom: open ones are shared or cancelled, finished ones re-sent. */
export function actionsOf(invitation: InvitationRecord): CardAction[] {
  switch (statusOf(invitation)) {
    case 1:
      return ['share', 'cancel'];
    case 3:
      return ['reinvite'];
    default:
      return [];
  }
}

/** The two tabs' lists, each in the backend's order. */
export function splitInvitations(list: InvitationRecord[]): {
  current: InvitationRecord[];
  history: InvitationRecord[];
} {
  return {
    current: list.filter((invitation) => !isHistory(invitation)),
    history: list.filter(isHistory),
  };
}

/** The visitor's pass page; without a code, the address the backend gave, if any. */
export function invitationLink(
  invitation: InvitationRecord,
  portal: string = getSettings().facilityPortal,
): string | undefined {
  const code = invitation.random_code;
  if (typeof code === 'string' && code !== '') return `${portal}/invitation/${code}`;
  return typeof invitation.Invitation_url === 'string' && invitation.Invitation_url !== ''
    ? invitation.Invitation_url
    : undefined;
}

const valueOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

export const unitLine = (invitation: InvitationRecord) =>
  t('visitors.unitLine', { unit: valueOf(invitation.unit_id), pax: valueOf(invitation.pax_no) });

export const datesLine = (invitation: InvitationRecord) =>
  t('visitors.datesLine', {
    from: valueOf(invitation.from_date),
    to: valueOf(invitation.to_date),
  });
