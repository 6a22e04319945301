/*
 * Shows a spinner until the decoder is ready, then hands the same props to `ScannerFrame`. After a
 * failure the spinner stays, and the parent decides what to show once `onUnavailable` has been
 * called.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { prepareDecoder } from './decoder.web';
import { ScannerFrame } from './ScannerFrame';
import type { ScannerViewProps } from './types';

/** The camera starts only once a decoder is ready, so no frame is ever sent to the CDN default. */
export function WebScannerView(props: ScannerViewProps) {
  const [ready, setReady] = useState(false);
  const { onUnavailable } = props;

  useEffect(() => {
    // Drops a result that arrives after unmounting or after `onUnavailable` changed; a rerun
    // shares the pending load.
    let live = true;
    void prepareDecoder().then((ok) => {
      if (!live) return;
      if (ok) setReady(true);
      else onUnavailable('unavailable');
    });
    return () => {
      live = false;
    };
  }, [onUnavailable]);

  if (!ready) {
    return (
      <View style={[styles.waiting, props.style]} testID={props.testID}>
        <ActivityIndicator />
      </View>
    );
  }
  return <ScannerFrame {...props} />;
}

const styles = StyleSheet.create({
  waiting: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
