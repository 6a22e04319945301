import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** A PDF from an address, paged by the native viewer; the server's certificate is checked. */
export function PdfView({ uri, style, testID, accessibilityLabel }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri, cache: false }}
      trustAllCerts={false}
      style={[{ flex: 1 }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
