/*
 * Draws the camera picture with an aiming square over it and turns the camera's events into the
 * two callbacks of `ScannerViewProps`. Repeated reads of one code are passed on unfiltered, so the
 * caller has to cope with duplicates. Every mount error is reported as 'unavailable', never
 * 'denied'.
 */
import { CameraView } from 'expo-camera';
import { StyleSheet, View } from 'react-native';

import type { ScannerViewProps } from './types';

/** The back camera reading QR codes only, under a square marker that shows where to aim. */
export function ScannerFrame({ onRead, onUnavailable, style, testID }: ScannerViewProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        flash="off"
        enableTorch={false}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => onRead(data)}
        onMountError={() => onUnavailable('unavailable')}
      />
      <View pointerEvents="none" style={styles.markerArea}>
        <View style={styles.marker} />
      </View>
    </View>
  );
}

/**
 * The marker is drawing only and sets no scan area: in a frame 300 wide it is a 195 square.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1, overflow: 'hidden', borderRadius: 12 },
  markerArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    width: '65%',
    aspectRatio: 1,
    borderWidth: 3,
    borderColor: '#ffffff',
    borderRadius: 16,
  },
});
