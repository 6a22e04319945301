import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** Address of the PDF file; fetched every time, never from a cache. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read by screen readers for the document as a whole. */
  accessibilityLabel?: string;
};
