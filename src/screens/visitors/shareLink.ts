import { showError, showSuccess } from '../../api/toast';
import { shareSheet } from '../../platform/share';
import type { ShareOutcome } from '../../platform/share/types';

/** Hands an invitation link to the share sheet; where it is copied instead, says so. */
export async function shareLink(link: string): Promise<void> {
  try {
    // Typed by the phone file; the web file may also copy instead of sharing.
    const outcome = (await shareSheet.share(link)) as ShareOutcome;
    if (outcome === 'copied') showSuccess('The invitation link has been copied.');
  } catch {
    showError('The invitation link could not be shared.');
  }
}
