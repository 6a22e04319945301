/*
 * Exercises useAccessCode with the backend cut off, checking that the phone makes its own codes
 * from a registered device key. The fake backend answers or fails according to the shared online
 * flag, so a test registers the key while it is true, turns it off, and only then opens the hook.
 * Codes are parsed and verified with the device code helpers, and a frozen clock makes steps and
 * countdowns exact.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { requestConfig } from '../../api/config';
import { forgetDeviceKey, prepareDeviceKey } from '../../gate/deviceKey';
import { fromBase64Url } from '../../gate/gateCode';
import { parseDeviceCode, verifyDeviceCode } from '../../gate/deviceCode';
import { langConfig } from '../../i18n/langConfig';
import { resetLifecycle } from '../../platform/appState/__mocks__/appState';
import { secretStore } from '../../platform/secureStore/__mocks__/secureStore';
import { AppProviders } from '../../test/render';
import { API, server } from '../../test/server';
import { useAccessCode } from './useAccessCode';

const wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;
/**
 * The async advance also lets pending promises settle, and act applies the state updates they
 * cause before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A whole minute, so that an offset added to it is also the number of seconds already spent in the
 * current step.
 */
const MINUTE = Date.parse('2026-03-01T10:00:00Z');
const DEVICE = 4242;

/**
 * Nothing resets this between tests, so each one sets it before its first request.
 */
let online = false;
let registered: string[] = [];
/** The backend: the key registration, and codes while `online`; no answer otherwise. */
function backend(serverAhead = 0) {
  // Emptied on installation, so a test counts only the keys registered after its own call.
  registered = [];
  server.use(
    http.post(`${API}/api/v1/device-key`, async ({ request }) => {
      // This is a failed connection, not an error status: the hook gets no response at all.
      if (!online) return HttpResponse.error();
      registered.push(((await request.json()) as { public_key: string }).public_key);
      // With serverAhead the backend's clock runs ahead of the phone's; this is how the phone can
      // learn the difference.
      return HttpResponse.json({
        data: { device_id: DEVICE, server_time: Date.now() + serverAhead },
      });
    }),
    http.post(`${API}/api/v1/getqrcode`, () =>
      online
        ? HttpResponse.json({
            data: {
              qrcode: 'backend-code',
              expires_at: new Date(Date.now() + serverAhead + 60_000).toISOString(),
              valid_for: 60,
            },
          })
        : HttpResponse.error(),
    ),
  );
}

const open = () => renderHook(() => useAccessCode(), { wrapper }).result;

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
// The clock starts 20 seconds into a minute, which leaves 40 seconds for the first code.
beforeEach(() => {
  resetLifecycle();
  secretStore.items.clear();
  jest.useFakeTimers({ now: MINUTE + 20_000 });
});
afterEach(() => jest.useRealTimers());

describe('the access code without a network', () => {
  it("shows the phone's own code for the minute, renews it at the minute's end, and goes back to the backend's", async () => {
    online = true;
    backend();
    expect(await prepareDeviceKey(9)).toBe('registered');
    const publicKey = fromBase64Url(registered[0]!);
    // Cut off only after registration: the phone needs the key and its device id before it can
    // make a code that verifies.
    online = false;

    const result = open();
    await tick(0);
    await tick(0);
    expect(result.current).toMatchObject({ madeOffline: true, failed: false, countdown: 40 });
    const first = parseDeviceCode(result.current.code!);
    expect(first).toMatchObject({ deviceId: DEVICE, step: Math.floor((MINUTE + 20_000) / 60_000) });
    expect(verifyDeviceCode(first!, publicKey)).toBe(true);

    // The remaining 40 seconds end the minute: the step grows by one and the new code gets a full
    // 60 seconds.
    await tick(40_000);
    await tick(0);
    const second = parseDeviceCode(result.current.code!);
    expect(second?.step).toBe(first!.step + 1);
    expect(result.current).toMatchObject({ madeOffline: true, countdown: 60 });

    // The backend is not polled at once; the change shows when the current code's minute runs out.
    online = true;
    await tick(60_000);
    await tick(0);
    expect(result.current).toMatchObject({
      code: 'backend-code',
      madeOffline: false,
      countdown: 60,
    });
  });

  it('says so, never blank, when the phone has no key yet; registers it once the network is back', async () => {
    online = false;
    backend();
    expect(await prepareDeviceKey(9)).toBe('unregistered');
    const result = open();
    await tick(0);
    await tick(0);
    expect(result.current).toMatchObject({ code: undefined, failed: true, noDeviceKey: true });

    online = true;
    await act(() => result.current.getMyCode());
    await tick(0);
    expect(result.current).toMatchObject({ code: 'backend-code', noDeviceKey: false });
    // The offline attempt recorded nothing, so this single entry comes from asking again once
    // online.
    expect(registered).toHaveLength(1);
  });

  it("follows the backend's clock and says how far the phone's is off", async () => {
    online = true;
    backend(5 * 60_000);
    await prepareDeviceKey(9);
    online = false;
    const result = open();
    await tick(0);
    await tick(0);
    const code = parseDeviceCode(result.current.code!);
    // The phone reads 10:00:20 but the backend 10:05:20, so the step is five higher than the
    // phone's own clock would give.
    expect(code?.step).toBe(Math.floor((MINUTE + 20_000 + 5 * 60_000) / 60_000));
    // Phone time minus backend time: a phone that is behind gives a negative value.
    expect(result.current.clockOffMs).toBe(-5 * 60_000);
  });

  it('has no key after sign-out', async () => {
    online = true;
    backend();
    await prepareDeviceKey(9);
    await forgetDeviceKey();
    // Sign-out must leave nothing in the secret store, so the failure below comes from the missing
    // key and not only from the lost network.
    expect(secretStore.items.size).toBe(0);
    online = false;
    const result = open();
    await tick(0);
    await tick(0);
    expect(result.current).toMatchObject({ code: undefined, noDeviceKey: true });
  });
});
