import { View } from 'react-native';

import type { PdfViewProps } from '../types';

export type { PdfViewProps } from '../types';

/** The viewer as tests see it: a box whose accessibility value is the address it shows. */
export function PdfView({ uri, testID, accessibilityLabel }: PdfViewProps) {
  return (
    <View
      testID={testID ?? 'pdf-view'}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: uri }}
    />
  );
}
