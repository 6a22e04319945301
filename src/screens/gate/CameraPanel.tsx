import { StyleSheet, Switch, View } from 'react-native';

import { t, type TranslationKey } from '../../i18n/translations';
import { AppSpinner, AppText, normalize } from '../../components';
import { qrScanner } from '../../platform/camera';
import type { CameraAccess } from '../../platform/camera/types';
import type { Access } from './useGateScanner';

const ACCESS_KEYS: Partial<Record<Access, TranslationKey>> = {
  denied: 'gate.cameraDenied',
  unavailable: 'gate.cameraUnavailable',
};

export type CameraPanelProps = {
  cameraOn: boolean;
  /** On and usable: only then does the line say "Active". */
  cameraActive: boolean;
  access: Access;
  /** A scan is under way: the camera picture gives way to a spinner. */
  busy: boolean;
  /** A result waits for the guard's decision: no picture, so nothing is read meanwhile. */
  paused: boolean;
  onSwitch: (on: boolean) => void;
  onRead: (text: string) => void;
  onUnavailable: (reason: Exclude<CameraAccess, 'granted'>) => void;
};

/** The camera switch, the camera's state in words, and the camera picture while it reads. */
export function CameraPanel({
  cameraOn,
  cameraActive,
  access,
  busy,
  paused,
  onSwitch,
  onRead,
  onUnavailable,
}: CameraPanelProps) {
  // A refusal or a missing camera stays explained until the camera works again.
  const problemKey = cameraActive ? undefined : ACCESS_KEYS[access];
  const problem = problemKey && t(problemKey);
  const waiting = cameraOn && !paused && (busy || access === 'asking' || access === 'unknown');
  return (
    <View>
      <View style={styles.switchRow}>
        <AppText style={styles.switchText} testID="scanner-camera-state">
          {t(cameraActive ? 'gate.cameraActive' : 'gate.cameraNotActive')}
        </AppText>
        <Switch
          value={cameraOn}
          onValueChange={onSwitch}
          // The switch is its own role; a role on its frame nests one switch in another.
          accessibilityLabel={t('gate.camera')}
          testID="scanner-camera-toggle"
        />
      </View>
      {problem ? (
        <AppText style={styles.problem} accessibilityRole="alert" testID="scanner-camera-problem">
          {problem}
        </AppText>
      ) : null}
      {waiting ? (
        <View style={styles.centered}>
          <AppSpinner size={40} />
        </View>
      ) : cameraActive && !paused ? (
        <qrScanner.ScannerView
          onRead={onRead}
          onUnavailable={onUnavailable}
          style={styles.view}
          testID="scanner-view"
        />
      ) : null}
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
  // Dark: white is 3.5:1 where the page gradient runs under these lines.
  switchText: { color: '#0F0F0F', fontSize: normalize(16) },
  problem: { color: '#0F0F0F', fontSize: normalize(14), marginBottom: 12 },
  view: { marginBottom: 12 },
  centered: { alignItems: 'center', justifyContent: 'center', minHeight: 200 },
});
