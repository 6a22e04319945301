import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/translations';
import { AppText, normalize, ScreenLayout } from '../../components';
import type { MyScannerStackParams } from '../../navigation/routes';
import { CameraPanel } from './CameraPanel';
import { DirectionSwitch } from './DirectionSwitch';
import { ManualCodeEntry } from './ManualCodeEntry';
import { OfflineBanner } from './OfflineBanner';
import { DecisionButtons, ScanResultPanel } from './ScanResultPanel';
import { useGateScanner, type Outcome } from './useGateScanner';

/**
 * The guard's screen: the camera switch and picture, a code typed by hand at any time, and the
 * person behind a code with the decision. What is sent and when lives in the gate engine.
 */
export function MyScanner() {
  const scanner = useGateScanner();
  const { result } = scanner;
  // Kept here, so a typed code survives the check that refuses it.
  const [manualCode, setManualCode] = useState('');

  return (
    <ScreenLayout withBottomTab={false}>
      <View style={styles.screen}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
          contentContainerStyle={styles.column}
        >
          <OfflineBanner
            pending={scanner.offline.pending}
            conflicts={scanner.offline.conflicts}
            setAside={scanner.offline.setAside}
            onDismiss={scanner.offline.dismissConflicts}
          />
          <DirectionSwitch
            direction={scanner.direction}
            onChoose={scanner.chooseDirection}
            disabled={!!result || scanner.busy}
            gateName={scanner.gateName}
          />
          <CameraPanel
            cameraOn={scanner.cameraOn}
            cameraActive={scanner.cameraActive}
            access={scanner.access}
            busy={scanner.busy}
            paused={!!result || scanner.showingOutcome}
            onSwitch={(on) => void scanner.switchCamera(on)}
            onRead={(text) => void scanner.onCameraRead(text)}
            onUnavailable={scanner.cameraFailed}
          />
          {result ? (
            <ScanResultPanel
              result={result}
              note={scanner.note}
              onNoteChange={scanner.changeNote}
            />
          ) : (
            <>
              {scanner.showingOutcome && scanner.outcome ? (
                <DecisionOutcome outcome={scanner.outcome} onNext={scanner.dismissOutcome} />
              ) : (
                <OutcomeLine outcome={scanner.outcome} />
              )}
              <ManualCodeEntry
                code={manualCode}
                onCodeChange={setManualCode}
                onCheck={scanner.checkAccess}
                busy={scanner.busy}
              />
              <WalkinLink />
            </>
          )}
        </ScrollView>
        {/* Outside the scroll: the decision never sits below the fold, whatever the window. */}
        {result ? (
          <DecisionButtons
            busy={scanner.busy}
            onDecide={(accept) => void scanner.onAccept(accept)}
          />
        ) : null}
      </View>
    </ScreenLayout>
  );
}

/** A visitor with no code: the walk-in form asks the household. */
function WalkinLink() {
  const navigation = useNavigation<NativeStackNavigationProp<MyScannerStackParams, 'home'>>();
  return (
    <Pressable
      onPress={() => navigation.navigate('walkin')}
      accessibilityRole="button"
      accessibilityLabel={t('walkin.title')}
      testID="scanner-walkin"
      style={styles.walkin}
    >
      <AppText style={styles.walkinText}>{t('walkin.title')}</AppText>
    </Pressable>
  );
}

function OutcomeLine({ outcome }: { outcome?: Outcome }) {
  if (!outcome || outcome.text === '') return null;
  return (
    <AppText
      // A refusal is told by weight: red does not read on the page gradient (1.2:1 at its top).
      style={[styles.outcome, outcome.kind === 'refused' && styles.refused]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="scanner-outcome"
    >
      {outcome.text}
    </AppText>
  );
}

/** A decision's outcome, large, for the moment before the camera reads the next code. */
function DecisionOutcome({ outcome, onNext }: { outcome: Outcome; onNext: () => void }) {
  const done = outcome.kind === 'done';
  return (
    <View style={[styles.card, done ? styles.cardDone : styles.cardRefused]}>
      <AppText
        style={styles.cardText}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        testID="scanner-outcome"
      >
        {outcome.text}
      </AppText>
      <Pressable
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={t('gate.scanNext')}
        testID="scanner-next"
        style={styles.next}
      >
        <AppText style={styles.nextText}>{t('gate.nextCode')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // As tall as its content, shrinking to scroll when the window is shorter: the decision below
  // follows the panel, and stays on screen when the panel does not fit.
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { flexGrow: 1, paddingBottom: 16 },
  outcome: { color: '#0F0F0F', fontSize: normalize(14), marginBottom: 8 },
  refused: { fontWeight: '700' },
  card: {
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
    marginBottom: 12,
    alignItems: 'center',
    gap: 16,
    borderWidth: 3,
    backgroundColor: '#ffffff',
  },
  // Told by the frame and the words: the text stays dark on white, whatever the outcome.
  cardDone: { borderColor: '#1B7F3A' },
  cardRefused: { borderColor: '#8f1d1d' },
  cardText: {
    color: '#0F0F0F',
    fontSize: normalize(24),
    fontWeight: '700',
    textAlign: 'center',
  },
  next: { paddingVertical: 6, paddingHorizontal: 12 },
  walkin: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 12,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#0F0F0F',
    backgroundColor: '#ffffff',
  },
  walkinText: { color: '#0F0F0F', fontSize: normalize(15), fontWeight: '700' },
  nextText: { color: '#0F0F0F', fontSize: normalize(15), textDecorationLine: 'underline' },
});
