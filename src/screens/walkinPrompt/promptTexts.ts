import type { VisitorPurpose, VisitorRequest } from '../../api/walkinAnswers';
import { formatNumber } from '../../i18n/format';
import { t, type TranslationKey } from '../../i18n/translations';

const PURPOSE_KEYS: Record<VisitorPurpose, TranslationKey> = {
  guest: 'walkinPrompt.purpose.guest',
  delivery: 'walkinPrompt.purpose.delivery',
  cab: 'walkinPrompt.purpose.cab',
  service: 'walkinPrompt.purpose.service',
  other: 'walkinPrompt.purpose.other',
};

export function purposeText(purpose: VisitorPurpose): string {
  return t(PURPOSE_KEYS[purpose] ?? 'walkinPrompt.purpose.other');
}

/** How long someone has waited, as minutes and seconds ("2:05"), in the language's digits. */
export function waitedText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = formatNumber(whole % 60, { minimumIntegerDigits: 2 });
  return `${formatNumber(minutes)}:${rest}`;
}

type Decision = 'approved' | 'denied' | 'leave_at_gate';
const isDecision = (status: string): status is Decision =>
  status === 'approved' || status === 'denied' || status === 'leave_at_gate';

/**
 * How a request ended, as the household reads it: who decided and how (this resident is
 * "You"), or that nobody answered in time. Undefined while it is still open.
 */
export function endedText(request: VisitorRequest, me: number | undefined): string | undefined {
  const { status, decided } = request;
  if (status === 'no_answer') return t('walkinPrompt.noAnswer');
  if (!isDecision(status)) return undefined;
  if (decided?.by_id !== null && decided?.by_id !== undefined && decided.by_id === me) {
    return t(`walkinPrompt.you.${status}`);
  }
  const name = decided?.by_name || t('walkinPrompt.someone');
  return decided?.how === 'phone'
    ? t(`walkinPrompt.byPhone.${status}`, { name })
    : t(`walkinPrompt.by.${status}`, { name });
}
