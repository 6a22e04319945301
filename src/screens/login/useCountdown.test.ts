/*
 * Runs the countdown hook alone under fake timers, checking the number it shows and also how many
 * timers are pending, since a leftover interval would not show in the number at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useCountdown', () => {
  it('falls by one a second from the restart and stops at 0', () => {
    const { result } = renderHook(() => useCountdown(3));
    expect(result.current.remaining).toBe(3);
    act(() => result.current.restart());
    tick(999);
    expect(result.current.remaining).toBe(3);
    tick(1);
    expect(result.current.remaining).toBe(2);
    tick(2000);
    expect(result.current.remaining).toBe(0);
    // Standing at 0 is not enough: the interval itself must be gone, or it would go on waking the
    // app.
    expect(jest.getTimerCount()).toBe(0);
    tick(5000);
    expect(result.current.remaining).toBe(0);
  });

  it('keeps one timer and a full second per step however often it is reset', () => {
    const { result } = renderHook(() => useCountdown(60));
    act(() => result.current.restart());
    tick(700);
    act(() => result.current.restart());
    tick(500);
    act(() => result.current.restart());
    expect(jest.getTimerCount()).toBe(1);
    tick(999);
    // 2199 ms have passed since the first restart, yet nothing has fallen: the partial seconds of
    // 700 and 500 ms were discarded by the restarts.
    expect(result.current.remaining).toBe(60);
    tick(1);
    expect(result.current.remaining).toBe(59);
    tick(10000);
    expect(result.current.remaining).toBe(49);
  });

  it('leaves no timer behind when the screen closes', () => {
    const { result, unmount } = renderHook(() => useCountdown(60));
    act(() => result.current.restart());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
