import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** A PDF from an address, paged by the native viewer; the server's certificate is checked. */
export function PdfView({ uri, style, testID, accessibilityLabel }: PdfViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Pdf source={{ uri, cache: false }} trustAllCerts={false} style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
