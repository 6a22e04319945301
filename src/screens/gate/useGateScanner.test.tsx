/*
 * Drives the scanner hook through the callbacks it returns and compares the state it exposes with
 * the requests that reach a mocked gate backend. A typical test installs the backend with `gate`,
 * mounts the hook with `open`, runs callbacks inside `act` and then reads `result.current`. The
 * deciding tests scan a code first, because a decision carries the id that the scan brought back.
 * The camera tests set up no backend routes and work through the fake adapter's answer to the
 * access request. The root store is shared, so the guard is signed in before each test and out
 * after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { requestConfig } from '../../api/config';
import { AppProviders } from '../../test/render';
import { langConfig } from '../../i18n/langConfig';
// The fake that stands in for the camera adapter in every test.
import { qrScanner, resetScanner } from '../../platform/camera/__mocks__/camera';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { API, server } from '../../test/server';
import { guard } from '../../test/storedAuth';
import { REFUSED_CODE_PAUSE_MS, useGateScanner } from './useGateScanner';

const wrapper = ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>;

/**
 * The backend's raw answer to an accepted scan. Its id 901 comes back in the hook's ticket and in
 * the decision body, and the numeric `unit_number` 12 is expected as the string '12' in the
 * result.
 */
const karim = {
  id: 901,
  app_user: { name: 'Karim Mansour', image_url: 'uploads/karim.jpg', relation: 1 },
  unit: { unit_name: 'Lagoon Villa A-12', unit_number: 12 },
  owner: { owner_name_en: 'Karim Mansour' },
};

type Seen = { scans: string[]; decisions: unknown[] };

/** A gate backend that records the raw scan paths and decision bodies it receives. */
function gate(
  scan: () => Response | Promise<Response> = () => HttpResponse.json({ data: karim }),
  decide: () => Response = () => HttpResponse.json({ message: 'Entry accepted.' }),
): Seen {
  // The handlers push into this same object after it is returned, so a test can hold it and read
  // requests that arrive later.
  const seen: Seen = { scans: [], decisions: [] };
  // MSW puts these handlers ahead of earlier ones. A second `gate()` in the same test therefore
  // takes over the routes, and the first record stops growing.
  server.use(
    // A backend that issues plain codes: it has no key route.
    http.get(`${API}/api/v1/gate/keys`, () =>
      HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
    ),
    http.post(`${API}/api/v1/gate/scan/*`, ({ request }) => {
      // The path as it crossed the wire, not MSW's decoded parameter.
      seen.scans.push(new URL(request.url).pathname.slice('/api/v1/gate/scan/'.length));
      // The path is recorded before the answer is built, so a scan that is delayed, refused or
      // fails still counts as sent.
      return scan();
    }),
    http.post(`${API}/api/v1/gate/accept`, async ({ request }) => {
      seen.decisions.push(await request.json());
      return decide();
    }),
  );
  return seen;
}

/**
 * Returns the live result holder. Read `result.current` anew after each `act`, since a copy taken
 * earlier keeps the callbacks and state of an old render.
 */
function open() {
  return renderHook(() => useGateScanner(), { wrapper }).result;
}

beforeAll(async () => {
  // The texts expected below are English, so the language is loaded before the first test runs.
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  // Tests below give the shared fake lasting answers with `mockResolvedValue`, so it is reset
  // before each one.
  resetScanner();
  rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
});
afterEach(() => rootStore.dispatch(logout()));

describe('reading codes', () => {
  it('ignores codes read while a scan is under way', async () => {
    // The 100 ms delay keeps the first request open while the other reads come in.
    const seen = gate(async () => {
      await delay(100);
      return HttpResponse.json({ data: karim });
    });
    const result = open();
    // A camera reports the same symbol many times before the screen can redraw.
    act(() => {
      // All three calls come from the same render, so the second and third must be turned away
      // without waiting for `busy` to be drawn.
      void result.current.checkAccess('code-1');
      void result.current.checkAccess('code-1');
      void result.current.checkAccess('code-2');
    });
    expect(result.current.busy).toBe(true);
    await waitFor(() =>
      expect(result.current.result).toEqual({
        name: 'Karim Mansour',
        photo: 'uploads/karim.jpg',
        relation: 1,
        unitName: 'Lagoon Villa A-12',
        unitNumber: '12',
        ownerName: 'Karim Mansour',
        checkedOffline: false,
        ticket: { via: 'backend', id: 901 },
      }),
    );
    expect(result.current.busy).toBe(false);
    // With a result on show, reads are ignored too.
    await act(() => result.current.checkAccess('code-3'));
    // One comparison covers both pauses: neither the repeats during the scan nor code-3, read
    // while the result was showing, reached the backend.
    expect(seen.scans).toEqual(['code-1']);
  });

  // Unescaped, a slash would split the segment, and a question mark or hash would end the path. Ä
  // becomes two escapes because its UTF-8 form is the bytes C3 84.
  it.each([
    ['a/b?c', 'a%2Fb%3Fc'],
    ['x#y z%', 'x%23y%20z%25'],
    ['ÄB-1', '%C3%84B-1'],
  ])('sends %p as the one path segment %p', async (text, wire) => {
    const seen = gate();
    const result = open();
    await act(() => result.current.checkAccess(text));
    expect(seen.scans).toEqual([wire]);
  });

  // Percent-encoding does not help here: URL parsing treats a dot segment as a step within the
  // path, even when written as %2E. The text is therefore refused before any request is made.
  it.each(['.', '..'])('never sends %p, which no address can carry as a segment', async (text) => {
    const seen = gate();
    const result = open();
    await act(() => result.current.checkAccess(text));
    expect(seen.scans).toEqual([]);
    expect(result.current.outcome).toEqual({
      kind: 'refused',
      text: 'This is not an access code.',
    });
  });

  // The first two rows answer with status 200, so success cannot be judged by status alone:
  // `errors` marks a refusal, and missing data with an empty message falls back to a fixed text.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ errors: { request: ['x'] }, message: 'This code has expired.' }),
      'This code has expired.',
    ],
    [
      'an answer without data',
      () => HttpResponse.json({ message: '' }),
      'This is not an access code.',
    ],
    [
      'a failure status',
      () => HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
      'Not found.',
    ],
    // A backend without the key route: no offline check, and the scanner says so.
    ['no answer', () => HttpResponse.error(), 'network Error Offline checking is not available.'],
  ])('after %s it is ready again and says why', async (_case, answer, text) => {
    const seen = gate(answer);
    const result = open();
    await act(() => result.current.checkAccess('stale-code'));
    expect(result.current).toMatchObject({ busy: false, result: undefined });
    expect(result.current.outcome).toEqual({ kind: 'refused', text });

    // The refused code still in front of the camera is not sent again at once; another one is.
    const later = gate();
    await act(() => result.current.checkAccess('stale-code'));
    await act(() => result.current.checkAccess('fresh-code'));
    expect(seen.scans).toEqual(['stale-code']);
    // The second backend accepts by default, so a resent stale-code would appear here ahead of
    // fresh-code.
    expect(later.scans).toEqual(['fresh-code']);
    expect(result.current.outcome).toBeUndefined();
  });

  it('sends a refused code again once the pause is over', async () => {
    // Faking the clock lets the test stand exactly on either side of the pause.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const seen = gate(() => HttpResponse.json({ errors: true, message: 'No.' }));
      const result = open();
      await act(() => result.current.checkAccess('code-1'));
      // One millisecond short of the pause the read is dropped; at exactly the pause it goes out.
      // The two recorded scans are thus the first and third reads.
      jest.setSystemTime(1_000_000 + REFUSED_CODE_PAUSE_MS - 1);
      await act(() => result.current.checkAccess('code-1'));
      jest.setSystemTime(1_000_000 + REFUSED_CODE_PAUSE_MS);
      await act(() => result.current.checkAccess('code-1'));
      expect(seen.scans).toEqual(['code-1', 'code-1']);
    } finally {
      // Restored even when an assertion fails, because later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('signs the guard out on a 401', async () => {
    gate(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
    const result = open();
    await act(() => result.current.checkAccess('code-1'));
    expect(rootStore.getState().auth.user).toBeUndefined();
  });
});

describe('deciding', () => {
  it('sends id, note and the choice, then drops the result but keeps the note', async () => {
    const seen = gate();
    const result = open();
    await act(() => result.current.checkAccess('code-1'));
    act(() => result.current.changeNote('Delivery van, plate 4411'));
    // `onAccept` closes over the note, so it has to be taken from the render that followed
    // `changeNote`.
    await act(() => result.current.onAccept(true));
    expect(result.current).toMatchObject({
      result: undefined,
      busy: false,
      note: 'Delivery van, plate 4411',
      outcome: { kind: 'done', text: 'Entry accepted.' },
    });

    // The same code can be read again right away.
    await act(() => result.current.checkAccess('code-1'));
    await act(() => result.current.onAccept(false));
    // The pause holds back refused codes only; a code that was accepted and decided on goes out
    // again without waiting.
    expect(seen.scans).toEqual(['code-1', 'code-1']);
    expect(seen.decisions).toEqual([
      { id: 901, note: 'Delivery van, plate 4411', accept: true },
      { id: 901, note: 'Delivery van, plate 4411', accept: false },
    ]);
  });

  it.each([
    [
      'a refusal',
      () =>
        HttpResponse.json({
          errors: true,
          message: 'This code has already been used at the gate.',
        }),
      'This code has already been used at the gate.',
    ],
    ['no answer', () => HttpResponse.error(), 'network Error'],
  ])('after %s drops the result all the same and says why', async (_case, answer, text) => {
    // Passing undefined keeps the default scan answer, so only the decision fails.
    gate(undefined, answer);
    const result = open();
    await act(() => result.current.checkAccess('code-1'));
    await act(() => result.current.onAccept(true));
    expect(result.current).toMatchObject({ result: undefined, busy: false });
    expect(result.current.outcome).toEqual({ kind: 'refused', text });
  });

  it('sends one decision for a double tap', async () => {
    const seen = gate();
    const result = open();
    await act(() => result.current.checkAccess('code-1'));
    // Both taps use the same render, before the result can be dropped. The first one wins, which
    // is why the single body says `accept: true`.
    await act(() => Promise.all([result.current.onAccept(true), result.current.onAccept(false)]));
    expect(seen.decisions).toEqual([{ id: 901, note: '', accept: true }]);
  });
});

describe('the camera switch', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['unavailable', false],
  ] as const)(
    'asks for access when switched on; %p leaves the camera on: %p',
    async (answer, on) => {
      qrScanner.requestAccess.mockResolvedValue(answer);
      const result = open();
      await act(() => result.current.switchCamera(true));
      expect(result.current).toMatchObject({ cameraOn: on, cameraActive: on, access: answer });
    },
  );

  it('turns the camera off when it fails after access was allowed', async () => {
    // No answer is set here: the test relies on the fake granting access by default.
    const result = open();
    await act(() => result.current.switchCamera(true));
    expect(result.current.cameraActive).toBe(true);
    act(() => result.current.cameraFailed('unavailable'));
    expect(result.current).toMatchObject({
      cameraOn: false,
      cameraActive: false,
      access: 'unavailable',
    });
  });

  // The first switch-on is denied and the second asks again and is granted. The third returns
  // early because access is already 'granted', leaving two requests for three switch-ons.
  it('asks again after a refusal, but not once access is granted', async () => {
    qrScanner.requestAccess.mockResolvedValueOnce('denied').mockResolvedValue('granted');
    const result = open();
    await act(() => result.current.switchCamera(true));
    await act(() => result.current.switchCamera(false));
    await act(() => result.current.switchCamera(true));
    await act(() => result.current.switchCamera(false));
    await act(() => result.current.switchCamera(true));
    expect(result.current.access).toBe('granted');
    expect(qrScanner.requestAccess).toHaveBeenCalledTimes(2);
  });
});
