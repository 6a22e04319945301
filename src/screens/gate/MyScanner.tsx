import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import {
  AppButton,
  AppImage,
  AppInput,
  AppSpinner,
  AppText,
  relationTypes,
  normalize,
  ScreenLayout,
  windowWidth,
} from '../../components';
import { qrScanner } from '../../platform/camera';
import { useTheme } from '../../store/selectors';
import type { ScanResult } from './gateApi';
import { useGateScanner, type Access, type Outcome } from './useGateScanner';

const photoSize = windowWidth * 0.3;

const ACCESS_TEXTS: Partial<Record<Access, string>> = {
  denied:
    'Camera access is turned off for this app. Allow the camera in the device settings, or type the code below.',
  unavailable: 'No camera can be used here. Type or paste the code below.',
};

export function MyScanner() {
  const scanner = useGateScanner();
  const { cameraOn, result, busy, access } = scanner;
  const { colors } = useTheme();
  // Kept here, so a typed code survives the spinner of a check that fails.
  const [manualCode, setManualCode] = useState('');

  let body: ReactNode = null;
  if (cameraOn) {
    if (result) body = <ResultPanel scanner={scanner} result={result} />;
    else if (busy || access === 'asking' || access === 'unknown') body = <Centered />;
    else if (access === 'denied' || access === 'unavailable')
      body = (
        <ManualEntry
          text={ACCESS_TEXTS[access] ?? ''}
          code={manualCode}
          setCode={setManualCode}
          onCheck={scanner.checkAccess}
        />
      );
    else
      body = (
        <qrScanner.ScannerView
          onRead={(text) => void scanner.checkAccess(text)}
          onUnavailable={scanner.cameraFailed}
          testID="scanner-view"
        />
      );
  }

  return (
    <ScreenLayout withBottomTab={false}>
      <View style={styles.switchRow}>
        <AppText
          style={styles.switchText}
        >{`Camera is ${cameraOn ? 'Active' : 'Not Active'}`}</AppText>
        <Switch
          value={cameraOn}
          onValueChange={(on) => void scanner.switchCamera(on)}
          accessibilityRole="switch"
          accessibilityLabel="Camera"
          testID="scanner-camera-toggle"
        />
      </View>
      {cameraOn && !result ? (
        <OutcomeLine outcome={scanner.outcome} errorColor={colors.error} />
      ) : null}
      {body}
    </ScreenLayout>
  );
}

type Scanner = ReturnType<typeof useGateScanner>;

function relationLabel(relation: unknown): string {
  const label = (relationTypes as Record<string, string | undefined>)[String(relation)];
  return label ?? '';
}

function Field({ label, value }: { label: string; value: unknown }) {
  const { fonts } = useTheme();
  const text = value === null || value === undefined ? '' : String(value);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { fontFamily: fonts.medium }]}>{label}</AppText>
      <AppText style={styles.value}>{text}</AppText>
    </View>
  );
}

function ResultPanel({ scanner, result }: { scanner: Scanner; result: ScanResult }) {
  const { colors } = useTheme();
  const { app_user: holder, unit, owner } = result;
  const photo = holder?.image_url ?? '';
  return (
    <ScrollView
      contentContainerStyle={styles.result}
      testID="scanner-result"
      keyboardShouldPersistTaps="handled"
    >
      <AppImage srcFormServer={photo} style={styles.photo} resizeMode="cover" />
      <View style={styles.row}>
        <Field label="Gest Name" value={holder?.name} />
        <Field label="Relation" value={relationLabel(holder?.relation)} />
      </View>
      <View style={styles.row}>
        <Field label="Unit" value={unit?.unit_name} />
        <Field label="Unit number" value={unit?.unit_number} />
      </View>
      <View style={styles.row}>
        <Field label="Owner Name" value={owner?.owner_name_en} />
      </View>
      <AppInput
        label="Notes"
        value={scanner.note}
        onChangeText={scanner.changeNote}
        multiline
        inputProps={{ maxLength: 1000, testID: 'scanner-note', accessibilityLabel: 'Notes' }}
      />
      <View style={styles.row}>
        <AppButton
          title="Accept"
          onPress={() => void scanner.onAccept(true)}
          processing={scanner.busy}
          style={styles.decision}
          testID="scanner-accept"
          accessibilityLabel="Accept"
        />
        <AppButton
          title="Cancel"
          onPress={() => void scanner.onAccept(false)}
          processing={scanner.busy}
          style={[styles.decision, { backgroundColor: `${colors.error}55` }]}
          testID="scanner-cancel"
          accessibilityLabel="Cancel"
        />
      </View>
    </ScrollView>
  );
}

type ManualEntryProps = {
  text: string;
  code: string;
  setCode: (code: string) => void;
  onCheck: (code: string) => Promise<boolean>;
};

function ManualEntry({ text, code, setCode, onCheck }: ManualEntryProps) {
  const submit = async () => {
    const typed = code.trim();
    if (typed === '') return;
    if (await onCheck(typed)) setCode('');
  };
  return (
    <View style={styles.manual} testID="scanner-manual">
      <AppText style={styles.manualText} accessibilityRole="alert">
        {text}
      </AppText>
      <AppInput
        label="Access code"
        value={code}
        onChangeText={setCode}
        inputProps={{
          testID: 'scanner-manual-code',
          accessibilityLabel: 'Access code',
          autoCapitalize: 'none',
          autoCorrect: false,
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        }}
      />
      <AppButton
        title="Check code"
        onPress={() => void submit()}
        enabled={code.trim() !== ''}
        testID="scanner-manual-submit"
        accessibilityLabel="Check code"
      />
    </View>
  );
}

function OutcomeLine({ outcome, errorColor }: { outcome?: Outcome; errorColor: string }) {
  if (!outcome || outcome.text === '') return null;
  return (
    <AppText
      style={[styles.outcome, outcome.kind === 'refused' && { color: errorColor }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="scanner-outcome"
    >
      {outcome.text}
    </AppText>
  );
}

function Centered() {
  return (
    <View style={styles.centered}>
      <AppSpinner size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 12,
  },
  switchText: { color: '#ffffff', fontSize: normalize(16) },
  outcome: { color: '#ffffff', fontSize: normalize(14), marginBottom: 8 },
  result: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
    gap: 14,
    alignItems: 'stretch',
  },
  photo: { width: photoSize, height: photoSize, borderRadius: photoSize / 2, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 2 },
  label: { fontSize: normalize(13), color: '#848484' },
  value: { fontSize: normalize(15) },
  decision: { flex: 1 },
  manual: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 12 },
  manualText: { fontSize: normalize(14) },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
});
