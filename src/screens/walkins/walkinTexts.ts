import type { AnswerBody, Failure } from '../../api/outcome';
import { outcomeText } from '../../api/outcome';
import type { ExpectedDelivery, WalkinPurpose } from '../../api/walkins';
import { COMMUNITY_TIME_ZONE } from '../../domain/communityClock';
import { formatTime } from '../../i18n/format';
import { t, type TranslationKey } from '../../i18n/translations';

export const purposeText = (purpose: WalkinPurpose) =>
  t(`walkin.purpose.${purpose}` as TranslationKey);

/** Times at the gate are the community's, on the 24-hour clock, wherever the phone is. */
export const gateTime = (at: string) =>
  formatTime(at, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: COMMUNITY_TIME_ZONE,
  });

export function expectedText(e: ExpectedDelivery): string {
  const values = { company: e.company, unit: e.unit.name, time: gateTime(e.until_at) };
  return e.name
    ? t('walkin.expectedNamed', { ...values, name: e.name })
    : t('walkin.expectedLine', values);
}

/** The field errors a refusal names, as the backend writes them. */
function fieldErrors(body: unknown): Record<string, unknown> {
  const errors = (body as AnswerBody | null | undefined)?.errors;
  return typeof errors === 'object' && errors !== null ? (errors as Record<string, unknown>) : {};
}

const saysField = (body: unknown, field: string, words: string) => {
  const said = fieldErrors(body)[field];
  return Array.isArray(said) && said.some((s) => typeof s === 'string' && s.includes(words));
};

/**
 * The backend's refusals of the gate's walk-in calls, in the app's own words: the field or the
 * English words each one carries, and its text. Anything else, and a refusal the backend already
 * wrote in the reader's language, is told in the backend's words.
 */
const REFUSALS: { when: (message: string, body: unknown) => boolean; key: TranslationKey }[] = [
  { when: (_m, body) => saysField(body, 'unit_id', 'is not a unit'), key: 'walkin.unknownUnit' },
  {
    when: (_m, body) => saysField(body, 'unit_id', 'nobody who may answer'),
    key: 'walkin.nobodyMayAnswer',
  },
  { when: (_m, body) => saysField(body, 'phone', 'InValid'), key: 'walkin.phoneInvalid' },
  { when: (m) => m.startsWith('You have sent many requests'), key: 'walkin.tooMany' },
  { when: (m) => / has already (approved|denied|asked)/.test(m), key: 'walkin.answeredFirst' },
  {
    when: (m) => m.includes('ended without an answer') || m.includes('no longer open'),
    key: 'walkin.ended',
  },
  { when: (m) => m.includes('as often as it may be'), key: 'walkin.askedEnough' },
  { when: (m) => m.includes('still being asked'), key: 'walkin.stillAsking' },
  { when: (m) => m.includes('already been let in'), key: 'walkin.alreadyLetIn' },
  { when: (m) => m.includes('not expected now'), key: 'walkin.notExpectedNow' },
];

/** What the guard reads when a walk-in call did not go through. */
export function walkinFailureText(failure: Failure): string {
  if (failure.kind === 'refusal') {
    const message = failure.message ?? '';
    const known = REFUSALS.find((r) => r.when(message, failure.body));
    if (known) return t(known.key);
  }
  return outcomeText(failure, 'answer');
}
