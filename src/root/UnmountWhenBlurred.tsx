import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** A drawer destination that exists only while focused, so coming back starts it afresh. */
export function unmountWhenBlurred(Destination: ComponentType) {
  function FocusedOnly() {
    return useIsFocused() ? <Destination /> : null;
  }
  return FocusedOnly;
}
