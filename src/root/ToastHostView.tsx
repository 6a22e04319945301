import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { attachToastService, type ToastProps } from '../api/toast';
import { fieldWidth } from '../components/theme/metrics';

function ToastLayout({ text1, props, type, isVisible }: ToastConfigParams<ToastProps>) {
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

const config: ToastConfig = {
  error: (params) => <ToastLayout {...(params as ToastConfigParams<ToastProps>)} />,
  success: (params) => <ToastLayout {...(params as ToastConfigParams<ToastProps>)} />,
};

const service = { show: Toast.show, hide: Toast.hide };

/** The one toast of the app: custom layouts that carry the action label. */
export function ToastHostView() {
  // The library's host is drawn (its ref set) before this runs, so a toast shown now is not lost.
  useEffect(() => {
    attachToastService(service);
    return () => attachToastService(undefined);
  }, []);
  return <Toast config={config} />;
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
