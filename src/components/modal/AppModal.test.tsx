/*
 * Renders the dialog inside a small stateful host and checks how it reacts to a backdrop tap, a
 * choice in its content, and the keyboard coming and going. The host owns the open flag, so a
 * close runs from the press through its state to `isVisible`. The content stays until the exit
 * animation ends, so tests under fake timers call `finishAnimations` before expecting it gone. The
 * keyboard test fires captured listeners by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { AppModal } from './AppModal';

function Picker({ onPick }: { onPick: (unit: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <AppModal isVisible={open} onBackdropPress={() => setOpen(false)}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          onPick('1 - A12');
          setOpen(false);
        }}
      >
        <Text>1 - A12</Text>
      </Pressable>
    </AppModal>
  );
}

type Listener = (event: unknown) => void;
const KEYBOARD = { endCoordinates: { height: 300, width: 390, screenX: 0, screenY: 544 } };

/** The dimmed backdrop: the view painted in the backdrop colour. */
function backdrop() {
  // Only host nodes have a string `type`; without that check, components passing the same style
  // down would match too. The colour must equal `backdropColor` in `AppModal`.
  const [view] = screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === '#B4B3DB',
  );
  return view;
}

/** Lets the 600 ms exit animation run to its end. */
async function finishAnimations() {
  // Ten steps of 200 ms make 2000 ms, well past the 600 ms exit. Each step has its own `act`, so
  // timers started by one step's updates can run in the next.
  for (let step = 0; step < 10; step++) {
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }
}

describe('AppModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its content over the lilac backdrop, and closes without a choice on a backdrop tap', async () => {
    const onPick = jest.fn();
    renderWithProviders(<Picker onPick={onPick} />);
    expect(await screen.findByText('1 - A12')).toBeOnTheScreen();
    expect(backdrop()).toBeDefined();
    fireEvent.press(backdrop());
    await finishAnimations();
    expect(screen.queryByText('1 - A12')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('lets a choice in the content close it', async () => {
    const onPick = jest.fn();
    renderWithProviders(<Picker onPick={onPick} />);
    fireEvent.press(await screen.findByRole('button', { name: '1 - A12' }));
    expect(onPick).toHaveBeenCalledWith('1 - A12');
    await finishAnimations();
    expect(screen.queryByText('1 - A12')).toBeNull();
  });

  it('keeps space under the content while the keyboard is shown, and drops it after', async () => {
    const listeners: Record<string, Listener[]> = {};
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      listener: Listener,
    ) => {
      (listeners[event] ??= []).push(listener);
      // Removal swaps in a filtered array, so the lengths checked after `unmount` show whether the
      // hook unsubscribed.
      return { remove: () => (listeners[event] = listeners[event].filter((l) => l !== listener)) };
    }) as unknown as typeof Keyboard.addListener);
    try {
      const { unmount } = renderWithProviders(<Picker onPick={jest.fn()} />);
      await screen.findByText('1 - A12');
      const bottom = () =>
        StyleSheet.flatten(screen.getByTestId('app-modal-content').props.style).paddingBottom;
      expect(bottom()).toBeUndefined();
      act(() => listeners.keyboardDidShow.forEach((l) => l(KEYBOARD)));
      expect(bottom()).toBe('10%');
      act(() => listeners.keyboardDidHide.forEach((l) => l(KEYBOARD)));
      expect(bottom()).toBeUndefined();
      unmount();
      expect(listeners.keyboardDidShow).toHaveLength(0);
      expect(listeners.keyboardDidHide).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so the replaced `addListener` cannot leak into other
      // tests.
      addListener.mockRestore();
    }
  });
});
