import { Camera } from 'expo-camera';

import { ScannerFrame } from './ScannerFrame';
import type { QrScanner } from './types';

export const qrScanner = {
  requestAccess: async () => {
    try {
      const { granted } = await Camera.requestCameraPermissionsAsync();
      return granted ? 'granted' : 'denied';
    } catch {
      // A device without a camera module answers with an error rather than a refusal.
      return 'unavailable';
    }
  },
  ScannerView: ScannerFrame,
} satisfies QrScanner;
