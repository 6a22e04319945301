import { showSuccess } from '../../api/toast';
import { t } from '../../i18n/translations';
import { dialog } from '../../platform/dialog';
import { shareSheet } from '../../platform/share';
import type { ShareOutcome } from '../../platform/share/types';

/**
 * Hands an invitation link to the share sheet; where it is copied instead, says so. Where it can be
 * neither shared nor copied (no share sheet, no clipboard), the link is shown so that it can be
 * copied by hand: it is never lost.
 */
export async function shareLink(link: string): Promise<void> {
  try {
    // Typed by the phone file; the web file may also copy instead of sharing.
    const outcome = (await shareSheet.share(link)) as ShareOutcome;
    if (outcome === 'copied') showSuccess(t('visitors.linkCopied'));
  } catch {
    dialog.alert(t('visitors.copyLinkTitle'), link, [
      { text: t('visitors.close'), style: 'cancel' },
    ]);
  }
}
