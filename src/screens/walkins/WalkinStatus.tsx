/*
 * Draws the guard's screen for a single walk-in request, from waiting to outcome. `useGuardWalkin`
 * supplies the request for the route's id and renders the screen again as it changes; the small
 * helpers turn that request into text and decide whether phone numbers are offered. While the
 * request is open the card shows who has seen it and how long it has waited, and any other status
 * brings in `Result` instead. `CallPanel` holds only its own button state: a request returned by
 * its calls goes through `showGuardWalkin`, so the screen keeps one source for what it shows.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View } from 'react-native';

import type { AnswerBody, Failure, Outcome } from '../../api/outcome';
import {
  answeredByPhone,
  askAgain,
  showGuardWalkin,
  type GuardWalkin,
  type WalkinAnswer,
  type WalkinStatus as Status,
} from '../../api/walkins';
import {
  AppButton,
  AppSpinner,
  AppText,
  normalize,
  QueryProblem,
  ScreenLayout,
  showError,
  showSuccess,
  useTheme,
} from '../../components';
import { t, tp, type TranslationKey } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import { browser } from '../../platform/browser';
import { useGuardWalkin } from './useGuardWalkin';
import { purposeText, walkinFailureText } from './walkinTexts';

/**
 * Keying the colours by this type makes the compiler demand one for each status except 'open', so
 * a status added to the API type fails to build until it has a colour here.
 */
type Ended = Exclude<Status, 'open'>;

/** Each outcome in its own colour (all above 4.5:1 on white), so it reads at a glance. */
const RESULT_COLOURS: Record<Ended, string> = {
  approved: '#1B7F3A',
  denied: '#8f1d1d',
  leave_at_gate: '#7a4f00',
  no_answer: '#3d3d3d',
};

/** The line under the outcome: who decided, and how. */
export function decidedText(walkin: GuardWalkin): string {
  const d = walkin.decided;
  // Without a name there is no line at all: `resultText` filters the empty string out and `Result`
  // leaves its text element away.
  if (!d?.by_name) return '';
  if (d.how === 'expected') return t('walkin.byExpected', { name: d.by_name });
  if (d.how === 'phone') return t('walkin.byPhone', { name: d.by_name });
  // Any other `how` falls through to the in-app wording, so a further way of deciding needs its
  // own branch above.
  return t('walkin.byApp', { name: d.by_name });
}

/** What the guard reads about who was reached. */
export function reachText(walkin: GuardWalkin): string {
  // Zero gets a sentence of its own instead of a count. The card makes the same test to turn this
  // line bold and into an alert, so the two must change together.
  return walkin.sent_to === 0 ? t('walkin.nobodyInApp') : tp('walkin.sentTo', walkin.sent_to);
}

/** Whether the household's numbers are offered: after the first timer, after "No answer". */
export const offersCall = (walkin: GuardWalkin) =>
  walkin.contacts.length > 0 && (walkin.status === 'open' || walkin.status === 'no_answer');

/** The guard's view of one request: who was asked, who has seen it, the answer, the call. */
export function WalkinStatus() {
  const { params } = useRoute<RouteProp<SharedRoutes, 'walkinStatus'>>();
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'walkinStatus'>>();
  // A missing id becomes NaN and is still passed on, because hooks must run on every render. No
  // live event can match it, as NaN equals nothing, itself included.
  const id = Number(params?.id);
  const { walkin, failure, waited, reconnecting, refetch } = useGuardWalkin(id);
  const { colors } = useTheme();

  // The answer is loud: the bell rings and the result is read out when it arrives here.
  const shown = useRef<Status | undefined>(undefined);
  const status = walkin?.status;
  // Empty while the request loads or is open. It is a plain string so that the effect below
  // compares it by value: the hook's one-second tick renders this screen again, but an equal
  // string does not run the effect again.
  const heard = walkin && status !== 'open' ? resultText(walkin) : '';
  useEffect(() => {
    // Returning here leaves `shown` undefined during loading, so the first status that loads
    // counts as a starting point and not as a change.
    if (!status) return;
    // Only a change seen on this screen rings. Going from 'open' to 'approved' does; opening a
    // request that is already 'approved' does not, since `shown` is still undefined; and a new
    // `heard` under the same status stays silent.
    if (shown.current !== undefined && status !== 'open' && status !== shown.current) {
      // Loaded where it rings, as the gate's and the notifications' bell is: shared with the
      // signed-in app's code, the sound library would go into the web's first load.
      void import('../../platform/sound').then(({ bell }) => bell.ring()).catch(() => undefined);
      // Runs without waiting for the bell: the import is not awaited and its failure is swallowed,
      // so a sound that cannot load does not hold back the spoken result.
      AccessibilityInfo.announceForAccessibility(heard);
    }
    // Must come after the comparison, or the status would always equal `shown` and nothing would
    // ring. Storing 'open' here is what lets the later answer count as a change.
    shown.current = status;
  }, [status, heard]);

  // The hook reports a failure only when it holds no request, so a failed reload keeps the last
  // known request on screen. This return has to stay below all the hooks, which must run in the
  // same order on each render.
  if (!walkin) {
    return (
      <ScreenLayout withBottomTab={false}>
        {failure ? (
          <QueryProblem
            of={{ failure: failure as Failure, retry: () => void refetch() }}
            color={colors.black}
            testID="walkin-status-problem"
          />
        ) : (
          <AppSpinner />
        )}
      </ScreenLayout>
    );
  }

  const ink = { color: colors.black };
  // 'no_answer' can show both the result and the call panel, because `offersCall` still accepts it
  // when there are contacts. 'approved', 'denied' and 'leave_at_gate' show the result alone.
  return (
    <ScreenLayout withBottomTab={false}>
      <ScrollView contentContainerStyle={styles.column} testID="walkin-status">
        {reconnecting ? (
          <AppText style={styles.banner} accessibilityRole="alert" testID="walkin-reconnecting">
            {t('walkin.reconnecting')}
          </AppText>
        ) : null}
        <View style={styles.card}>
          <AppText style={[styles.visitor, ink]} accessibilityRole="header" testID="walkin-visitor">
            {[walkin.name, purposeText(walkin.purpose), walkin.company].filter(Boolean).join(' · ')}
          </AppText>
          <AppText style={ink}>{t('walkin.forUnit', { unit: walkin.unit.name })}</AppText>
          {walkin.decided?.how === 'expected' ? null : (
            <AppText
              style={[ink, walkin.sent_to === 0 && styles.strong]}
              accessibilityRole={walkin.sent_to === 0 ? 'alert' : undefined}
              testID="walkin-sent-to"
            >
              {reachText(walkin)}
            </AppText>
          )}
          {walkin.status === 'open' ? (
            <>
              <AppText style={ink} testID="walkin-seen">
                {walkin.seen.length > 0
                  ? t('walkin.seenBy', { names: walkin.seen.join(', ') })
                  : t('walkin.notSeen')}
              </AppText>
              <AppText style={ink} testID="walkin-waiting">
                {tp('walkin.waiting', waited)}
              </AppText>
            </>
          ) : null}
        </View>
        {walkin.status !== 'open' ? <Result walkin={walkin} /> : null}
        {offersCall(walkin) ? <CallPanel walkin={walkin} /> : null}
        <AppButton
          title={t('walkin.newRequest')}
          // back to the form under this status, not a new one on top: a guard's shift asks hundreds of
          // times, and every screen left mounted makes the next result paint later
          onPress={() => navigation.popTo('walkin')}
          testID="walkin-new"
          accessibilityLabel={t('walkin.newRequest')}
        />
        <AppButton
          title={t('walkin.backToScanner')}
          onPress={() => navigation.popToTop()}
          testID="walkin-back-to-scanner"
          accessibilityLabel={t('walkin.backToScanner')}
        />
      </ScrollView>
    </ScreenLayout>
  );
}

/**
 * The spoken form of the outcome. Dropping empty parts avoids a trailing comma when nobody is
 * named. The cast holds because the caller asks for this text only once the status is no longer
 * 'open'.
 */
const resultText = (walkin: GuardWalkin) =>
  [t(`walkin.result.${walkin.status as Ended}` as TranslationKey), decidedText(walkin)]
    .filter(Boolean)
    .join(', ');

/** The outcome, large and in its own colour, read out as soon as it arrives. */
function Result({ walkin }: { walkin: GuardWalkin }) {
  // The cast relies on the parent rendering this only for a status other than 'open', which has no
  // entry in `RESULT_COLOURS`.
  const status = walkin.status as Ended;
  const colour = RESULT_COLOURS[status];
  const by = decidedText(walkin);
  return (
    <View style={[styles.result, { borderColor: colour }]} testID="walkin-result">
      <AppText
        style={[styles.resultText, { color: colour }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        testID={`walkin-result-${status}`}
      >
        {t(`walkin.result.${status}` as TranslationKey)}
      </AppText>
      {by ? (
        <AppText style={styles.resultBy} testID="walkin-decided-by">
          {by}
        </AppText>
      ) : null}
      {walkin.decided?.reply ? (
        <AppText style={styles.resultBy} testID="walkin-reply">
          {t('walkin.replyLine', { reply: walkin.decided.reply })}
        </AppText>
      ) : null}
      {status === 'no_answer' ? (
        <AppText style={styles.resultBy} testID="walkin-no-answer-hint">
          {t('walkin.noAnswerHint')}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * An answer picked but not yet confirmed. `name` serves the confirmation question; only `memberId`
 * and `answer` are sent.
 */
type PhoneAnswer = { memberId: number; name: string; answer: WalkinAnswer };

/** The answers a member may give on the phone: leaving it at the gate is for deliveries. */
export const phoneAnswers = (walkin: GuardWalkin): WalkinAnswer[] =>
  walkin.purpose === 'delivery' ? ['approved', 'denied', 'leave_at_gate'] : ['approved', 'denied'];

/**
 * After the first timer: the household's numbers, asking again, and what a member said on the
 * phone, recorded only once the guard confirms it with that member's name.
 */
function CallPanel({ walkin }: { walkin: GuardWalkin }) {
  const { colors } = useTheme();
  const ink = { color: colors.black };
  // Names the call in progress, so that only its own button shows as processing; 'phone' also
  // disables Cancel while the answer is being recorded.
  const [busy, setBusy] = useState<'again' | 'phone' | null>(null);
  // When set, the confirmation box takes the place of the answer buttons.
  const [pending, setPending] = useState<PhoneAnswer | null>(null);

  // Common ending of both calls: first the returned request is put in place, then the message is
  // shown. A refusal can therefore do both, for example turn the screen to 'approved' and explain
  // why this call was too late.
  const settle = (outcome: Outcome<AnswerBody<GuardWalkin>>, done?: string) => {
    // A refusal still tells how the request stands (someone answered first): it is shown.
    const body =
      outcome.kind === 'success'
        ? outcome.data
        : outcome.kind === 'refusal'
          ? outcome.body
          : undefined;
    const held = (body as AnswerBody<GuardWalkin> | undefined)?.data;
    // A body with no request, or with another request's id, is not shown.
    if (held && held.id === walkin.id) showGuardWalkin(held);
    // Success is silent without `done`. `record` passes none, so a recorded answer shows only
    // through the request itself.
    if (outcome.kind !== 'success') showError(walkinFailureText(outcome));
    else if (done) showSuccess(done);
  };

  const again = async () => {
    setBusy('again');
    const outcome = await askAgain(walkin.id);
    setBusy(null);
    settle(outcome, t('walkin.askedAgain'));
  };

  // The pending answer is cleared whatever the outcome, so after a failure the guard picks and
  // confirms again.
  const record = async (p: PhoneAnswer) => {
    setBusy('phone');
    const outcome = await answeredByPhone(walkin.id, p.memberId, p.answer);
    setBusy(null);
    setPending(null);
    settle(outcome);
  };

  return (
    <View style={styles.card} testID="walkin-call">
      <AppText style={[styles.heading, ink]} accessibilityRole="header">
        {t('walkin.callHousehold')}
      </AppText>
      {walkin.contacts.map((c) => (
        <AppButton
          key={c.id}
          title={t('walkin.callLine', { name: c.name, phone: c.phone })}
          onPress={() => void browser.openUrl(`tel:${c.phone}`)}
          testID={`walkin-call-${c.id}`}
          accessibilityLabel={t('walkin.callLine', { name: c.name, phone: c.phone })}
        />
      ))}
      {walkin.status === 'open' ? (
        <AppButton
          title={t('walkin.askAgain')}
          onPress={() => void again()}
          processing={busy === 'again'}
          testID="walkin-ask-again"
          accessibilityLabel={t('walkin.askAgain')}
        />
      ) : null}
      <AppText style={[styles.heading, ink]}>{t('walkin.recordPhone')}</AppText>
      {pending ? (
        <View style={styles.confirm} testID="walkin-phone-confirm-box">
          <AppText style={[styles.strong, ink]} testID="walkin-phone-question">
            {t(`walkin.confirm.${pending.answer}` as TranslationKey, {
              name: pending.name,
              visitor: walkin.name,
            })}
          </AppText>
          <AppButton
            title={t('walkin.confirm')}
            onPress={() => void record(pending)}
            processing={busy === 'phone'}
            testID="walkin-phone-confirm"
            accessibilityLabel={t('walkin.confirm')}
          />
          <AppButton
            title={t('walkin.cancel')}
            onPress={() => setPending(null)}
            enabled={busy !== 'phone'}
            testID="walkin-phone-cancel"
            accessibilityLabel={t('walkin.cancel')}
          />
        </View>
      ) : (
        walkin.contacts.flatMap((c) =>
          phoneAnswers(walkin).map((answer) => {
            // One button per contact and answer: two contacts make six buttons for a delivery and
            // four otherwise. The list is flat, so the key needs both the id and the answer to be
            // unique.
            const label = t(`walkin.phone.${answer}` as TranslationKey, { name: c.name });
            return (
              <AppButton
                key={`${c.id}-${answer}`}
                title={label}
                onPress={() => setPending({ memberId: c.id, name: c.name, answer })}
                testID={`walkin-phone-${answer}-${c.id}`}
                accessibilityLabel={label}
              />
            );
          }),
        )
      )}
    </View>
  );
}

/**
 * The banner and result backgrounds are fixed, so their texts carry fixed dark colours instead of
 * the theme's. `normalize` runs once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24, gap: 12 },
  banner: {
    backgroundColor: '#fff3cd',
    color: '#0F0F0F',
    padding: 12,
    borderRadius: 12,
    fontSize: normalize(13),
  },
  card: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 8 },
  visitor: { fontSize: normalize(17), fontWeight: '700' },
  strong: { fontWeight: '700' },
  heading: { fontSize: normalize(14), fontWeight: '700', marginTop: 4 },
  confirm: { gap: 8 },
  result: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 4,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 8,
  },
  resultText: { fontSize: normalize(30), fontWeight: '800', textAlign: 'center' },
  resultBy: { color: '#0F0F0F', fontSize: normalize(16), textAlign: 'center' },
});
