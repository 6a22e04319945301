/*
 * Draws an iframe that fills a flexible box; the accessibility label becomes the frame's title,
 * with a platform text when absent.
 */
import { StyleSheet, View } from 'react-native';

import { platformText } from '../platformTexts';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/**
 * A plain DOM style, as the iframe is not a React Native view.
 */
const frame = { border: 0, width: '100%', height: '100%' } as const;

/** The browser's own PDF viewer, given the address in a frame. */
export function PdfView({ uri, style, testID, accessibilityLabel }: PdfViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        src={uri}
        title={accessibilityLabel ?? platformText('pdf')}
        style={frame}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
