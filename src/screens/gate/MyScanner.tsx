import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText, normalize, ScreenLayout } from '../../components';
import { CameraPanel } from './CameraPanel';
import { ManualCodeEntry } from './ManualCodeEntry';
import { OfflineBanner } from './offline/OfflineBanner';
import { ScanResultPanel } from './ScanResultPanel';
import { useGateScanner, type Outcome } from './useGateScanner';

/**
 * The guard's screen: the camera switch and picture, a code typed by hand at any time, and the
 * person behind a code with the decision. What is sent and when lives in `useGateScanner`.
 */
export function MyScanner() {
  const scanner = useGateScanner();
  const { result } = scanner;
  // Kept here, so a typed code survives the check that refuses it.
  const [manualCode, setManualCode] = useState('');

  return (
    <ScreenLayout withBottomTab={false}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <OfflineBanner
          pending={scanner.offline.pending}
          conflicts={scanner.offline.conflicts}
          onDismiss={scanner.offline.dismissConflicts}
        />
        <CameraPanel
          cameraOn={scanner.cameraOn}
          cameraActive={scanner.cameraActive}
          access={scanner.access}
          busy={scanner.busy}
          paused={!!result}
          onSwitch={(on) => void scanner.switchCamera(on)}
          onRead={(text) => void scanner.checkAccess(text)}
          onUnavailable={scanner.cameraFailed}
        />
        {result ? (
          <ScanResultPanel
            result={result}
            note={scanner.note}
            onNoteChange={scanner.changeNote}
            busy={scanner.busy}
            onDecide={(accept) => void scanner.onAccept(accept)}
          />
        ) : (
          <>
            <OutcomeLine outcome={scanner.outcome} />
            <ManualCodeEntry
              code={manualCode}
              onCodeChange={setManualCode}
              onCheck={scanner.checkAccess}
              busy={scanner.busy}
            />
          </>
        )}
      </ScrollView>
    </ScreenLayout>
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

const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: 16 },
  outcome: { color: '#0F0F0F', fontSize: normalize(14), marginBottom: 8 },
  refused: { fontWeight: '700' },
});
