import Toast from 'react-native-toast-message';

// Watches the toasts while letting them show.
const shown = jest.spyOn(Toast, 'show');

/** The kind and text of the latest toast, if any. */
export function lastToast(): { type?: string; text?: string } | undefined {
  const options = shown.mock.calls.at(-1)?.[0];
  return options && { type: options.type, text: options.text1 };
}

export const clearToasts = () => shown.mockClear();
