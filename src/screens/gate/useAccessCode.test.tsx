/*
 * Checks the timing of useAccessCode against a backend that numbers its codes: when a code is
 * requested, how the count runs, and what remains after a failure. Fake timers drive both the
 * countdown and the delayed answers, so a test can stop between a request and its answer. The
 * issued counter shows whether the hook asked again, and the mocked lifecycle moves the app
 * between foreground and background.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { requestConfig } from '../../api/config';
import { AppProviders } from '../../test/render';
import { langConfig } from '../../i18n/langConfig';
import {
  emitLifecycle,
  lifecycleListenerCount,
  resetLifecycle,
} from '../../platform/appState/__mocks__/appState';
import { API, server } from '../../test/server';
import { useAccessCode } from './useAccessCode';

const wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;
/**
 * The spy lets the original call through, so one test can read a message on the screen while
 * another checks that no toast was asked for.
 */
const toasts = jest.spyOn(Toast, 'show');

let issued = 0;
/** Each POST issues the next code, after `wait` ms when given. */
function backend(answer?: (n: number) => Response, wait?: (n: number) => number) {
  issued = 0;
  server.use(
    http.post(`${API}/api/v1/getqrcode`, async () => {
      // The number is taken before the delay, so it follows the order of requests even when
      // answers arrive in another order.
      const n = ++issued;
      if (wait) await delay(wait(n));
      return answer ? answer(n) : HttpResponse.json({ data: { qrcode: `code-${n}` } });
    }),
  );
}

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function open() {
  return renderHook(() => useAccessCode(), { wrapper }).result;
}

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
// Listeners, recorded toasts and the clock start fresh; the fake timers must be in place before a
// hook sets its interval.
beforeEach(() => {
  resetLifecycle();
  toasts.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the access code', () => {
  it('is fetched on opening, shown for 60 seconds from the answer, then renewed', async () => {
    // Only the renewal is slow, which leaves 1.5 seconds in which the screen has no code to show.
    backend(undefined, (n) => (n === 2 ? 1500 : 0));
    const result = open();
    await tick(0);
    expect(result.current).toMatchObject({ code: 'code-1', countdown: 60, lifecycle: 'active' });
    await tick(59000);
    expect(result.current.countdown).toBe(1);
    // The 60th second reaches 0 and triggers the renewal; the extra turn lets that request go out.
    await tick(1000);
    await tick(0);
    // The spent code goes at once and the next one is asked for, the count back at 60.
    expect(issued).toBe(2);
    expect(result.current).toMatchObject({ code: undefined, countdown: 60, expired: true });
    // The answer restarts the count at 60, so the second that passed while waiting is not taken
    // from the new code.
    await tick(1500);
    expect(result.current).toMatchObject({ code: 'code-2', countdown: 60, expired: false });
    await tick(1000);
    expect(result.current.countdown).toBe(59);
  });

  it('keeps the spent code away when its renewal fails, and says so', async () => {
    backend((n) =>
      n === 1 ? HttpResponse.json({ data: { qrcode: 'code-1' } }) : HttpResponse.error(),
    );
    const result = open();
    await tick(60000);
    await tick(0);
    expect(issued).toBe(2);
    expect(result.current).toMatchObject({ code: undefined, expired: true, failed: true });
    // No loop of retries: the resident asks again.
    await tick(120000);
    // Two more minutes pass without a third request, so a failed renewal does not start another
    // round.
    expect(issued).toBe(2);
  });

  it('is fetched again on every return to the foreground, with the count back at 60', async () => {
    backend();
    const result = open();
    await tick(40000);
    expect(result.current.countdown).toBe(20);

    act(() => emitLifecycle('inactive'));
    act(() => emitLifecycle('background'));
    expect(result.current.lifecycle).toBe('background');
    // Leaving the foreground asks for nothing; only the return does.
    expect(issued).toBe(1);

    act(() => emitLifecycle('active'));
    await tick(0);
    expect(issued).toBe(2);
    expect(result.current).toMatchObject({ code: 'code-2', countdown: 60, lifecycle: 'active' });
    await tick(1000);
    expect(result.current.countdown).toBe(59);
    await tick(1000);
    // One step per second: an interval left over from before the return would make the count fall
    // faster.
    expect(result.current.countdown).toBe(58);
  });

  it('restarts the count when a slow answer arrives, still one step a second', async () => {
    backend(undefined, () => 4500);
    const result = open();
    await tick(4000);
    // The count runs from opening even with no code yet: 60 - 4 = 56.
    expect(result.current).toMatchObject({ code: undefined, countdown: 56 });
    await tick(500);
    expect(result.current).toMatchObject({ code: 'code-1', countdown: 60 });
    // The answer came at 4.5 seconds, halfway between two steps. The count must hold 60 for a full
    // second from there, not fall after the half second left of the old step.
    await tick(999);
    expect(result.current.countdown).toBe(60);
    await tick(1);
    expect(result.current.countdown).toBe(59);
  });

  it('shows only the latest code when an older answer arrives last', async () => {
    // The backend withdraws a code when it issues the next one.
    backend(undefined, (n) => (n === 1 ? 3000 : 100));
    // Opening sends request 1, answered after 3000 ms, and the return to the foreground sends
    // request 2, answered after 100 ms. Code 1 therefore arrives last and must be ignored.
    const result = open();
    act(() => emitLifecycle('background'));
    act(() => emitLifecycle('active'));
    await tick(3000);
    expect(issued).toBe(2);
    expect(result.current.code).toBe('code-2');
  });

  it('after a refusal shows the message, holds no code and stays without one at 0', async () => {
    // A refusal comes as a normal answer with errors set, so failed stays false, unlike after a
    // lost connection.
    backend(() => HttpResponse.json({ errors: { request: ['x'] }, message: 'Account on hold.' }));
    const result = open();
    expect(await screen.findByText('Account on hold.')).toBeTruthy();
    expect(result.current).toMatchObject({ code: undefined, countdown: 60 });
    await tick(60000);
    // With no code to renew, the count rests at 0 and no second request goes out.
    expect(result.current).toMatchObject({ code: undefined, countdown: 0, failed: false });
    expect(issued).toBe(1);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a failure status', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ])('after %s shows no toast, counts from 60 and tells the screen', async (_case, answer) => {
    // The answer takes 2 seconds, so a count of 60 afterwards proves the failure restarted it;
    // otherwise it would read 58.
    backend(answer, () => 2000);
    const result = open();
    await tick(2000);
    expect(result.current).toMatchObject({ code: undefined, countdown: 60, failed: true });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('regenerates at 0: the old code goes at once, the count returns to 60', async () => {
    // The renewal at 0 gets no answer, so the resident asks again.
    backend(
      (n) =>
        n === 2 ? HttpResponse.error() : HttpResponse.json({ data: { qrcode: `code-${n}` } }),
      (n) => (n === 3 ? 1500 : 0),
    );
    const result = open();
    await tick(60000);
    await tick(10);
    await tick(10);
    expect(result.current).toMatchObject({ code: undefined, failed: true });
    // The act is synchronous, so the next line sees the state before the answer: the failure is
    // cleared and the count is back while request 3 is still waiting.
    act(() => void result.current.getMyCode());
    expect(result.current).toMatchObject({ code: undefined, countdown: 60, failed: false });
    await tick(1000);
    expect(result.current.countdown).toBe(59);
    // 1000 + 500 ms completes the 1.5 second delay, and the answer lifts the count from 59 back to
    // 60.
    await tick(500);
    expect(result.current).toMatchObject({ code: 'code-3', countdown: 60 });
  });

  it('waits for the foreground when opened behind it, and stops listening when closed', async () => {
    backend();
    resetLifecycle();
    // Sent before the hook exists, so it must read the current state when it mounts rather than
    // wait for an event.
    emitLifecycle('background');
    const { result, unmount } = renderHook(() => useAccessCode(), { wrapper });
    await tick(0);
    expect(issued).toBe(0);
    expect(result.current.lifecycle).toBe('background');
    act(() => emitLifecycle('active'));
    await tick(0);
    expect(result.current.code).toBe('code-1');
    unmount();
    // A listener left behind would keep requesting codes for a closed screen on every return to
    // the foreground.
    expect(lifecycleListenerCount()).toBe(0);
  });
});
