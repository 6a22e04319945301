import { Camera, CameraView } from 'expo-camera';

import { prepareDecoder } from './decoder.web';
import { WebScannerView } from './WebScannerView';
import type { QrScanner } from './types';

export const qrScanner = {
  requestAccess: async () => {
    try {
      // No camera, or a page that is not a secure context: nothing to ask for.
      if (!(await CameraView.isAvailableAsync())) return 'unavailable';
      void prepareDecoder();
      const { granted } = await Camera.requestCameraPermissionsAsync();
      return granted ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  ScannerView: WebScannerView,
} satisfies QrScanner;
