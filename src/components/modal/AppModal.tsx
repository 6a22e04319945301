import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import type { ModalProps } from 'react-native-modal';

import { screenHeight } from '../theme/metrics';

export type AppModalProps = {
  isVisible: boolean;
  /** Called on a tap on the dimmed backdrop; callers close the dialog there. */
  onBackdropPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

const DURATION_MS = 600;

/**
 * The dialog library (and its animation library) runs when a dialog is first drawn, not when the
 * screens that may open one arrive: a start draws none.
 */
const dialogLibrary = (): ComponentType<Partial<ModalProps>> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-modal').default;

/** Whether the on-screen keyboard is shown, followed while the caller is mounted. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * The one dialog frame: zooms in from above and out upwards over a lilac backdrop; its content
 * shrinks out of the keyboard's way. Only the caller closes it (the back key does not).
 */
export function AppModal({
  isVisible,
  onBackdropPress,
  children,
  testID = 'app-modal',
}: AppModalProps) {
  const keyboardShown = useKeyboardShown();
  // The library is looked up, not created, here: `require` gives the same component every time.
  return createElement(
    dialogLibrary(),
    {
      isVisible,
      ...(onBackdropPress && { onBackdropPress }),
      animationIn: 'zoomInDown',
      animationOut: 'zoomOutUp',
      animationInTiming: DURATION_MS,
      animationOutTiming: DURATION_MS,
      backdropTransitionInTiming: DURATION_MS,
      backdropTransitionOutTiming: DURATION_MS,
      backdropColor: '#B4B3DB',
      backdropOpacity: 0.8,
      deviceHeight: screenHeight,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
      hideModalContentWhileAnimating: true,
      style: styles.frame,
      testID,
    },
    <KeyboardAvoidingView
      behavior="height"
      style={[styles.container, keyboardShown && styles.keyboardSpace]}
      pointerEvents="box-none"
      testID={`${testID}-content`}
    >
      {children}
    </KeyboardAvoidingView>,
  );
}

const styles = StyleSheet.create({
  frame: { margin: 0, height: screenHeight, justifyContent: 'center', alignItems: 'center' },
  container: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  // Percent padding is measured against the parent's width.
  keyboardSpace: { paddingBottom: '10%' },
});
