/*
 * Shows the front request of a shared queue in a modal and sends the resident's answer to it. The
 * queue lives outside React and is read through a subscription; reply text, the answer in flight
 * and the error message are local to the card. An answer goes to the server first, and its outcome
 * decides what the queue is told: answered, too late, or nothing, in which case the card stays
 * open with a message. A request that is no longer open is shown as a closing notice without
 * answer buttons.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { outcomeText } from '../../api/outcome';
import { answerVisitor, reportPromptSeen, type VisitorAnswer } from '../../api/walkinAnswers';
import {
  AppButton,
  AppImage,
  AppInput,
  AppText,
  inkFor,
  normalize,
  showSuccess,
  windowHeight,
} from '../../components';
import { t, tp } from '../../i18n/translations';
import { useCurrentUser, useTheme } from '../../store/selectors';
import { visitorPrompts, type Prompt } from './promptQueue';
import { endedText, purposeText, waitedText } from './promptTexts';

/**
 * Applied twice: as the field's maxLength and again by slicing in onChangeText, so the stored
 * reply keeps to the limit even if longer text arrives.
 */
const REPLY_MAX = 200;

/**
 * Defined outside the component so its identity stays the same; a new function on every render
 * would make React unsubscribe and subscribe again each time.
 */
const subscribe = (listener: () => void) => visitorPrompts.subscribe(listener);
/**
 * React compares successive snapshots by identity, so the queue has to return the same object
 * until something changes; a fresh object per call would make the component render endlessly.
 */
const snapshot = () => visitorPrompts.snapshot();

/** The seconds since `from`, counted on while shown. */
function useSecondsSince(from: string, running: boolean): number {
  // Gives NaN for text that is not a date; the return line turns that into 0.
  const start = Date.parse(from);
  const [now, setNow] = useState(() => Date.now());
  // The timer runs only while the request is open and is cleared when it ends or the card
  // unmounts. Each tick reads the clock instead of adding one, so late or skipped ticks do not
  // make the count drift.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  // A request created 90 seconds ago gives about 90, with fractions kept. If the device clock is 5
  // seconds behind the creation time, the difference of -5 is raised to 0.
  return Number.isFinite(start) ? Math.max(0, (now - start) / 1000) : 0;
}

/**
 * The visitor prompt over whatever screen is open: the oldest request first, with what the guard
 * sent and how long the visitor has waited; the answer goes to the gate at once. When another
 * member answers first, or the request ends, the prompt says so instead.
 */
export function VisitorPrompt() {
  // The front prompt is undefined when there is nothing to show, which hides the modal. The second
  // snapshot argument is the one React uses for server rendering.
  const { front, waiting } = useSyncExternalStore(subscribe, snapshot, snapshot);
  // The request id as key remounts the card when another request comes to the front, so a typed
  // reply, an error or a running state never carries over to the next visitor. The system's close
  // request, such as Android's back button, puts the prompt away just as the "later" button does.
  // The aria-labelledby value must match the nativeID of the title inside the card.
  return (
    <Modal
      visible={front !== undefined}
      transparent
      // In the browser the prompt is there the moment the request is: no fade to wait for.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => front && visitorPrompts.putAway(front.request.id)}
      aria-labelledby="walkin-prompt-title"
      testID="walkin-prompt"
    >
      {front && <PromptCard key={front.request.id} prompt={front} waiting={waiting} />}
    </Modal>
  );
}

/**
 * One card serves both phases: while open it offers the reply field and the answers, afterwards
 * the ending text and a close button. The phase can change under a mounted card, since the key
 * depends on the request id alone.
 */
function PromptCard({ prompt, waiting }: { prompt: Prompt; waiting: number }) {
  const { colors, fonts } = useTheme();
  const me = useCurrentUser()?.id;
  // Made a number because it is compared with the decider's id by strict equality, where "7" and 7
  // would differ. It stays undefined without a user, where converting would give NaN.
  const myId = me === undefined ? undefined : Number(me);
  const { request, phase, late } = prompt;
  const open = phase === 'open';
  const [reply, setReply] = useState('');
  // Holds the answer being sent instead of a plain flag, so the pressed button can show progress
  // while the others are disabled. Null means nothing is on its way.
  const [sending, setSending] = useState<VisitorAnswer | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const seconds = useSecondsSince(request.created_at, open);
  // A ref, because setting it must not cause a render and its value has to outlast changes to the
  // effect's dependencies.
  const reported = useRef(false);

  // The effect runs again when the name or phase changes, but the ref limits the report and the
  // announcement to once per mounted card. The ref is set before the call, so a rerun during the
  // request does not send a second report. A card that mounts already ended reports nothing.
  useEffect(() => {
    if (!open || reported.current) return;
    reported.current = true;
    void reportPromptSeen(request.id);
    // Screen readers on phones hear it at once; the web's dialog takes the focus and is read.
    AccessibilityInfo.announceForAccessibility(`${t('walkinPrompt.title')}: ${request.name}`);
  }, [open, request.id, request.name]);

  const answer = async (choice: VisitorAnswer) => {
    // The pressed button stays enabled while it shows progress, so a further press can still
    // arrive here; it is dropped once the sending state has been rendered.
    if (sending) return;
    setSending(choice);
    setProblem(null);
    // The typed reply goes along with whichever answer is chosen, even when it is empty. The call
    // is expected to report failures as an outcome: a rejection would skip the reset below and
    // leave the buttons waiting. The returned request is the state after the attempt and may be
    // newer than the one in the props.
    const { outcome, request: now } = await answerVisitor(request.id, choice, reply);
    // Cleared before the outcome is examined, so every branch below leaves the buttons usable.
    setSending(null);
    if (outcome.kind === 'success') {
      visitorPrompts.answered(request.id);
      showSuccess(t('walkinPrompt.sent'));
      return;
    }
    // Covers a refusal because the request has already been settled. Suppose user 7 pressed
    // approve: if the returned request is approved by 7, it counts as answered; if it is denied,
    // or approved by user 9, it is too late. A refusal whose request is still open or absent falls
    // through to the message at the end.
    if (outcome.kind === 'refusal' && now && now.status !== 'open') {
      // The same answer from this resident's other app counts as this one.
      if (now.decided?.by_id === myId && now.status === choice) {
        // Leaves the queue as a success would, but without the confirmation toast, since this
        // particular press was refused.
        visitorPrompts.answered(request.id);
        return;
      }
      // Passes on the returned request, not the one from the props, so the queue learns the status
      // it ended with.
      visitorPrompts.tooLate(now);
      return;
    }
    // The card stays open with the reply intact, so the resident can try again; the next attempt
    // clears this message first.
    setProblem(outcomeText(outcome, 'answer'));
  };

  // Computed only once the request is over. The resident's own id goes in along with the request,
  // so the wording can depend on who decided.
  const ended = open ? undefined : endedText(request, myId);
  // An empty gate name is treated like a missing one and gives the general wording.
  const where = request.gate_name
    ? t('walkinPrompt.atGate', { gate: request.gate_name })
    : t('walkinPrompt.theGate');
  const approveColour = inkFor(colors.greenish);
  const ink = { color: colors.black };

  // Taps are set to be handled while the keyboard is up, so a press on an answer button counts at
  // once instead of merely closing the keyboard. Leaving at the gate is offered for deliveries
  // alone. The count of further requests stands outside the phase choice, so it also shows under
  // an ended request.
  return (
    <View style={styles.backdrop}>
      <View
        style={[styles.card, { backgroundColor: colors.white }]}
        accessibilityViewIsModal
        testID="walkin-prompt-card"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* The dialog's focus starts on its title (read first, and no keyboard opens for the
              reply field); Tab goes on to the field and the answers. */}
          <View tabIndex={-1} testID="walkin-prompt-focus">
            <AppText
              nativeID="walkin-prompt-title"
              accessibilityRole="header"
              accessibilityLiveRegion="assertive"
              aria-live="assertive"
              style={[styles.title, ink, { fontFamily: fonts.bold }]}
              testID="walkin-prompt-title"
            >
              {t('walkinPrompt.title')}
            </AppText>
          </View>
          <View style={styles.visitor}>
            {request.photo_url ? (
              <AppImage
                srcFormServer={request.photo_url}
                resizeMode="cover"
                style={styles.photo}
                accessibilityLabel={t('walkinPrompt.photo', { name: request.name })}
                testID="walkin-prompt-photo"
              />
            ) : null}
            <View style={styles.who}>
              <AppText
                style={[styles.name, ink, { fontFamily: fonts.medium }]}
                testID="walkin-prompt-name"
              >
                {request.name}
              </AppText>
              <AppText style={[styles.line, ink]} testID="walkin-prompt-purpose">
                {request.company
                  ? `${purposeText(request.purpose)} · ${request.company}`
                  : purposeText(request.purpose)}
              </AppText>
              <AppText style={[styles.line, ink]} testID="walkin-prompt-people">
                {tp('walkinPrompt.people', request.people)}
              </AppText>
            </View>
          </View>
          <AppText style={[styles.line, { color: colors.greyishBrown }]}>
            {`${t('walkinPrompt.forUnit', { unit: request.unit.name })} · ${where}`}
          </AppText>
          {request.note ? (
            <AppText style={[styles.line, ink]} testID="walkin-prompt-note">
              {t('walkinPrompt.guardNote', { note: request.note })}
            </AppText>
          ) : null}

          {open ? (
            <>
              <AppText
                style={[styles.line, ink, { fontFamily: fonts.medium }]}
                testID="walkin-prompt-waited"
              >
                {t('walkinPrompt.waited', { time: waitedText(seconds) })}
              </AppText>
              <AppInput
                value={reply}
                onChangeText={(text) => setReply(text.slice(0, REPLY_MAX))}
                label={t('walkinPrompt.reply')}
                textColor={colors.black}
                backgroundColor={colors.whiteThree}
                style={styles.reply}
                inputProps={{ maxLength: REPLY_MAX }}
                testID="walkin-prompt-reply"
              />
              {problem ? (
                <AppText
                  style={[styles.line, { color: colors.error }]}
                  accessibilityLiveRegion="polite"
                  aria-live="polite"
                  testID="walkin-prompt-problem"
                >
                  {problem}
                </AppText>
              ) : null}
              <View style={styles.buttons}>
                <AppButton
                  title={t('walkinPrompt.approve')}
                  onPress={() => void answer('approved')}
                  processing={sending === 'approved'}
                  enabled={sending === null || sending === 'approved'}
                  style={{ backgroundColor: approveColour }}
                  testID="walkin-prompt-approve"
                />
                <AppButton
                  title={t('walkinPrompt.deny')}
                  onPress={() => void answer('denied')}
                  processing={sending === 'denied'}
                  enabled={sending === null || sending === 'denied'}
                  style={{ backgroundColor: colors.error }}
                  testID="walkin-prompt-deny"
                />
                {request.purpose === 'delivery' ? (
                  <AppButton
                    title={t('walkinPrompt.leaveAtGate')}
                    onPress={() => void answer('leave_at_gate')}
                    processing={sending === 'leave_at_gate'}
                    enabled={sending === null || sending === 'leave_at_gate'}
                    testID="walkin-prompt-leave"
                  />
                ) : null}
              </View>
              <Pressable
                onPress={() => visitorPrompts.putAway(request.id)}
                accessibilityRole="button"
                accessibilityLabel={t('walkinPrompt.later')}
                accessibilityHint={t('walkinPrompt.laterHint')}
                testID="walkin-prompt-later"
                style={styles.later}
              >
                <AppText style={[styles.laterText, { color: colors.greyishBrown }]}>
                  {t('walkinPrompt.later')}
                </AppText>
              </Pressable>
            </>
          ) : (
            <>
              <AppText
                style={[styles.ended, ink, { fontFamily: fonts.medium }]}
                accessibilityLiveRegion="assertive"
                aria-live="assertive"
                testID="walkin-prompt-ended"
              >
                {ended}
              </AppText>
              {late ? (
                <AppText style={[styles.line, ink]} testID="walkin-prompt-late">
                  {t('walkinPrompt.notCounted')}
                </AppText>
              ) : null}
              <AppButton
                title={t('walkinPrompt.close')}
                onPress={() => visitorPrompts.putAway(request.id)}
                style={styles.close}
                testID="walkin-prompt-close"
              />
            </>
          )}
          {waiting > 0 ? (
            <AppText style={[styles.line, ink]} testID="walkin-prompt-more">
              {tp('walkinPrompt.more', waiting)}
            </AppText>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Used for both width and height, which keeps the photo square; the cover mode crops the picture
 * to fit.
 */
const PHOTO = 96;

/**
 * The card is at most 90% of the window height, 720 points in a window of 800, and longer content
 * scrolls inside it. That limit is fixed when the module loads. Hidden overflow clips the
 * scrolling content to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 15, 15, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 440,
    maxHeight: windowHeight * 0.9,
    borderRadius: 14,
    overflow: 'hidden',
  },
  content: { padding: 20, gap: 8 },
  title: { fontSize: normalize(19), marginBottom: 4 },
  visitor: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 10 },
  who: { flex: 1, gap: 2 },
  name: { fontSize: normalize(18) },
  line: { fontSize: normalize(14) },
  reply: { marginTop: 8, alignSelf: 'stretch', width: '100%' },
  buttons: { gap: 10, marginTop: 6 },
  later: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  laterText: { fontSize: normalize(14), textDecorationLine: 'underline' },
  ended: { fontSize: normalize(16), marginTop: 6 },
  close: { marginTop: 10 },
});
