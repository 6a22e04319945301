import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ToastProps } from '../api/toast';
import { fieldWidth } from '../components/theme/metrics';

/** What a toast shows; the toast library's host and the plain frame used without it both draw it. */
export type ToastLayoutProps = {
  type: string;
  text1?: string;
  props: ToastProps;
  isVisible: boolean;
};

export function ToastLayout({ text1, props, type, isVisible }: ToastLayoutProps) {
  // The host keeps its last toast mounted off screen: hidden, it is nothing to a screen reader.
  const hidden = !isVisible || !text1;
  return (
    <View
      style={[styles.toast, { backgroundColor: props.background }]}
      testID={`toast-${type}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      <Text style={[styles.text, { color: props.color }]} testID="toast-text">
        {text1}
      </Text>
      {props.actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.actionLabel}
          testID="toast-action"
          onPress={props.onAction}
          hitSlop={8}
        >
          <Text style={[styles.action, { color: props.color }]}>{props.actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    width: fieldWidth,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  text: { flex: 1, fontSize: 14 },
  action: { fontSize: 14, fontWeight: '600' },
});
