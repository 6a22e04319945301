import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the camera may be used: allowed, refused by the user, or not there at all. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

export type ScannerViewProps = {
  /** Called with the decoded text of every QR code in view, as often as the camera reads it. */
  onRead: (text: string) => void;
  /** Called when the camera cannot start after all (no device, access withdrawn, no decoder). */
  onUnavailable: (reason: Exclude<CameraAccess, 'granted'>) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The QR-code scanner: the camera picture with a marker frame, flash off. */
export interface QrScanner {
  /** Asks for camera access where it is still needed; never rejects. */
  requestAccess(): Promise<CameraAccess>;
  ScannerView: ComponentType<ScannerViewProps>;
}
