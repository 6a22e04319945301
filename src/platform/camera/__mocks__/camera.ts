import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QrScanner, ScannerViewProps } from '../types';

type Shown = { props: () => ScannerViewProps };

let shown: Shown | undefined;
let created = 0;

/** A stand-in for the camera picture; tests "show" it a code with `scannerRead`. */
function ScannerView(props: ScannerViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    created += 1;
    const view: Shown = { props: () => latest.current };
    shown = view;
    return () => {
      if (shown === view) shown = undefined;
    };
  }, []);
  return createElement(View, { testID: props.testID ?? 'scanner-view' });
}

export const qrScanner = {
  requestAccess: jest.fn(async (): Promise<CameraAccess> => 'granted'),
  ScannerView,
} satisfies QrScanner;

function current(): ScannerViewProps {
  if (!shown) throw new Error('No scanner view is shown');
  return shown.props();
}

/** The camera reads `text` in the view shown right now. */
export function scannerRead(text: string): void {
  current().onRead(text);
}

/** The camera fails after access was allowed (no device, access withdrawn). */
export function scannerFails(reason: Exclude<CameraAccess, 'granted'> = 'unavailable'): void {
  current().onUnavailable(reason);
}

/** How many scanner views have been created: each one reads the next code. */
export const scannerViewsCreated = () => created;

export function resetScanner(): void {
  shown = undefined;
  created = 0;
  qrScanner.requestAccess.mockReset();
  qrScanner.requestAccess.mockImplementation(async () => 'granted');
}
