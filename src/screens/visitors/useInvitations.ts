import { useCallback, useMemo, useState } from 'react';

import { showError } from '../../api/toast';
import { orSkip, useShownQuery } from '../../api/shownQuery';
import { cancelInvitation, useInvitationsQuery } from '../../api/visitors';
import { useCurrentUser } from '../../store/selectors';
import { splitInvitations, type InvitationRecord } from './invitationRules';

const NO_INVITATIONS: InvitationRecord[] = [];

/**
 * The owner's invitations: loaded when the screen opens, on pull-to-refresh, after a cancel and
 * after a new invitation. A failed load keeps what the tabs show.
 */
export function useInvitations() {
  const ownerId = useCurrentUser()?.owner_id;
  const shown = useShownQuery(useInvitationsQuery(orSkip(ownerId)));
  const all = shown.data ?? NO_INVITATIONS;
  const [cancelling, setCancelling] = useState<ReadonlySet<InvitationRecord['id']>>(new Set());

  const cancel = useCallback(async (invitation: InvitationRecord) => {
    const { id } = invitation;
    setCancelling((set) => new Set(set).add(id));
    const answer = await cancelInvitation(id);
    // A refusal (already finished, say) means the list is out of date: say why; it loads again.
    if (answer.kind === 'refusal' && answer.message !== undefined) showError(answer.message);
    // After a failure the trash icon comes back and the list stays as it is.
    setCancelling((set) => {
      const next = new Set(set);
      next.delete(id);
      return next;
    });
  }, []);

  const { current, history } = useMemo(() => splitInvitations(all), [all]);
  return { ...shown, current, history, cancel, cancelling };
}
