/*
 * These tests drive OtpInput through a small stateful parent, following a code from typed text to
 * the value, the automatic blur and the submit. They also check cell contents, cell sizes and the
 * delayed first focus. Focus and blur calls are watched by spying on TextInput's prototype, while
 * the matching events are fired by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { windowWidth } from '../theme/metrics';
import { OTP_FOCUS_DELAY_MS, OtpInput, otpCellSize } from './OtpInput';

/**
 * OtpInput is controlled: its blur effect and its submit check both read the value prop. Without a
 * parent storing each change, the code would never become complete.
 */
function CodeScreen({
  onSubmit,
  onValue,
}: {
  onSubmit: () => void;
  onValue?: (v: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <OtpInput
      value={value}
      setValue={(next) => {
        setValue(next);
        onValue?.(next);
      }}
      CELL_COUNT={6}
      onSubmit={onSubmit}
      error="Wrong code"
    />
  );
}

const input = () => screen.getByTestId('otp-input');
const cell = (i: number) => screen.getByTestId(`otp-input-cell-${i}`);
// The text field's own focus methods (the test renderer has no real focus).
const fieldMethods = TextInput.prototype as unknown as { focus: () => void; blur: () => void };

describe('OtpInput with six cells', () => {
  it('does not submit on a blur with five digits, submits once at the sixth, refuses a seventh', () => {
    const onSubmit = jest.fn();
    const onValue = jest.fn();
    renderWithProviders(<CodeScreen onSubmit={onSubmit} onValue={onValue} />);

    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '12345');
    fireEvent(input(), 'blur');
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent(input(), 'focus');
    // The spy is set before the sixth digit because the effect that blurs a full field runs as
    // part of that change.
    const blur = jest.spyOn(fieldMethods, 'blur');
    fireEvent.changeText(input(), '123456');
    // The field gives up the focus by itself once full; the platform then reports the blur.
    expect(blur).toHaveBeenCalledTimes(1);
    blur.mockRestore();
    fireEvent(input(), 'blur');
    // Submission hangs on the blur event with a complete value, not on the sixth digit itself.
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // The seventh digit is cut off, leaving the same '123456'. The value is unchanged, so the
    // effect doesn't blur again and no second submit follows.
    fireEvent.changeText(input(), '1234567');
    expect(onValue).toHaveBeenLastCalledWith('123456');
    expect(input().props.value).toBe('123456');
    expect(input().props.maxLength).toBe(6);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows typed digits, a dash in empty cells, and the message above', () => {
    renderWithProviders(<CodeScreen onSubmit={jest.fn()} />);
    // Arabic-Indic digits become 42. No focus event was fired, so the next empty cell shows a dash
    // and not a cursor.
    fireEvent.changeText(input(), '٤٢');
    ['4', '2', '-', '-', '-', '-'].forEach((text, i) =>
      expect(cell(i)).toHaveTextContent(text, { exact: true }),
    );
    expect(screen.getByText('Wrong code')).toHaveStyle({ color: 'red' });
  });

  it('sizes its cells from the window width, up to a row 500 wide on a desktop', () => {
    renderWithProviders(<CodeScreen onSubmit={jest.fn()} />);
    const size = StyleSheet.flatten(cell(0).props.style);
    expect(size).toMatchObject(otpCellSize(6, windowWidth));
    // The width divisor is 7 × cells / 5: 8.4 for six cells and 5.6 for four, so 350 / 5.6 gives
    // 62.5.
    expect(otpCellSize(6, 360).width).toBeCloseTo(360 / 8.4, 6);
    expect(otpCellSize(6, 360).height).toBeCloseTo(360 / 8.70264, 6);
    expect(otpCellSize(4, 350).width).toBeCloseTo(62.5, 6);
    expect(otpCellSize(4, 350).height).toBeCloseTo(350 / 5.80176, 6);
    // 1280 and 1920 wide windows: six cells of a 500-wide row, not 152 or 229 each
    for (const desktop of [1280, 1920]) {
      // Widths above 700 are sized as 700: 700 / 8.4 is about 83.3, and six of those make 500.
      expect(otpCellSize(6, desktop).width * 6).toBeCloseTo(500, 6);
      expect(otpCellSize(6, desktop).height).toBeCloseTo(700 / 8.70264, 6);
    }
  });

  it('takes the focus 500 ms after it is first shown', () => {
    // Fake timers must be in place before the render, since the focus timer starts on mount.
    jest.useFakeTimers();
    try {
      const focus = jest.spyOn(fieldMethods, 'focus');
      renderWithProviders(<CodeScreen onSubmit={jest.fn()} />);
      // One millisecond short of the delay nothing has happened; the next one triggers the focus.
      act(() => jest.advanceTimersByTime(OTP_FOCUS_DELAY_MS - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
      focus.mockRestore();
    } finally {
      // Restored even after a failed assertion, so later tests don't run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
