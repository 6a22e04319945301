import { showSuccess } from '../../api/toast';
import { dialog } from '../../platform/dialog';
import { shareSheet } from '../../platform/share';
import type { ShareOutcome } from '../../platform/share/types';

export const COPY_LINK_TITLE = 'Copy the invitation link';

/**
 * Hands an invitation link to the share sheet; where it is copied instead, says so. Where it can be
 * neither shared nor copied (no share sheet, no clipboard), the link is shown so that it can be
 * copied by hand: it is never lost.
 */
export async function shareLink(link: string): Promise<void> {
  try {
    // Typed by the phone file; the web file may also copy instead of sharing.
    const outcome = (await shareSheet.share(link)) as ShareOutcome;
    if (outcome === 'copied') showSuccess('The invitation link has been copied.');
  } catch {
    dialog.alert(COPY_LINK_TITLE, link, [{ text: 'Close', style: 'cancel' }]);
  }
}
