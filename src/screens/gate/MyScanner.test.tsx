/*
 * Drives the guard's screen from a camera read or typed code, over HTTP, to the decision shown,
 * with MSW as the backend and a fake camera. A test sets up its backend with gate(), renders with
 * showScanner(), and awaits switchCameraOn() before it feeds reads through scannerRead(). MSW
 * tries the handlers added last first, so an override of a route must come after gate(). The
 * store, the language and the fake camera outlive a single test, which is why hooks put them into
 * a known state. Timed tests run on Jest's fake clock and step it by the scan session's own
 * constants.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { langConfig } from '../../i18n/langConfig';
import { qrScanner } from '../../platform/camera';
import {
  resetScanner,
  scannerFails,
  scannerRead,
  scannerViewsCreated,
} from '../../platform/camera/__mocks__/camera';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { guard } from '../../test/storedAuth';
import { switchLanguage } from '../../test/language';
// The fake that stands in for the sound adapter in every test.
import { bell } from '../../platform/sound/__mocks__/sound';
import { LEFT_VIEW_MS, OUTCOME_MS, SAME_CODE_HOLD_MS } from '../../gate/scanSession';
import { MyScanner } from './MyScanner';

/**
 * Created once for the module: a navigator made inside a render would be a new component type each
 * time, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * The screen's walk-in link calls useNavigation, so the scanner needs a navigator around it. Only
 * the home route exists here, so a test that presses that link would have to add the walk-in route
 * first.
 */
function showScanner() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={MyScanner} />
    </Stack.Navigator>,
  );
}

/**
 * The values are chosen for what the screen makes of them: relation 1 is shown as "Wife", the
 * relative image path gets the API address in front, and guest and owner share a name, so that
 * name is found twice.
 */
const karim = {
  id: 901,
  app_user: { name: 'Karim Mansour', image_url: 'uploads/karim.jpg', relation: 1 },
  unit: { unit_name: 'Lagoon Villa A-12', unit_number: 12 },
  owner: { owner_name_en: 'Karim Mansour' },
};

/**
 * Scans hold the code as it stood in the URL, still percent-encoded; decisions hold the parsed
 * JSON bodies. The handlers push into both in order of arrival, so a test can check order and
 * count as well as content.
 */
type Seen = { scans: string[]; decisions: unknown[] };

/** A backend that knows every code and records what the scanner sends it. */
function gate(
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ data: karim }),
): Seen {
  // Fresh arrays per call: when a test calls gate() a second time, the new handlers take the
  // requests and the first log stops growing. That lets a test tell what was sent before the
  // change from what was sent after it.
  const seen: Seen = { scans: [], decisions: [] };
  server.use(
    // A backend that issues plain codes: it has no key route.
    http.get(`${API}/api/v1/gate/keys`, () =>
      HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
    ),
    http.post(`${API}/api/v1/gate/scan/:code`, ({ request }) => {
      // The raw path, not MSW's decoded parameter: what crossed the wire is what counts.
      seen.scans.push(new URL(request.url).pathname.slice('/api/v1/gate/scan/'.length));
      // The scan is logged before the answer is made, so a request that is delayed, refused or
      // ends in a network error still counts as sent.
      return answer();
    }),
    http.post(`${API}/api/v1/gate/accept`, async ({ request }) => {
      // The body is read asynchronously, so the entry appears a little after the press. Tests
      // therefore wait for the outcome on screen before they look at the decisions.
      seen.decisions.push(await request.json());
      return HttpResponse.json({ message: 'Entry accepted.' });
    }),
  );
  return seen;
}

/**
 * The switch asks for camera access, which resolves later, so the view appears only after a wait.
 * Reading a code before this has finished would find no camera view on screen.
 */
async function switchCameraOn() {
  fireEvent(screen.getByTestId('scanner-camera-toggle'), 'valueChange', true);
  await screen.findByTestId('scanner-view');
}

// The assertions match English texts and the requests need the API client set up, so both are done
// before the first render.
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
// Runs before every test, nested ones included. The login cannot be done once for the file,
// because each test ends with a logout and the 401 test signs the guard out by itself.
beforeEach(() => {
  resetScanner();
  rootStore.dispatch(login({ user: guard, token: 'guard-token' }));
});
afterEach(() => rootStore.dispatch(logout()));

describe('MyScanner', () => {
  it('offers a typed code from the start and calls the camera active only once it reads', async () => {
    showScanner();
    expect(screen.getByText('Camera is Not Active')).toBeTruthy();
    expect(screen.queryByTestId('scanner-view')).toBeNull();
    expect(screen.getByTestId('scanner-manual-code')).toBeTruthy();
    await switchCameraOn();
    expect(screen.getByText('Camera is Active')).toBeTruthy();
    // A working camera does not take the typed code away.
    expect(screen.getByTestId('scanner-manual-code')).toBeTruthy();
  });

  // Both rows run the same steps, so a typed code must work the same way whether or not a camera
  // view is mounted.
  it.each([
    ['off', false],
    ['on', true],
  ])('checks a typed code with the camera %s and shows the decision', async (_case, on) => {
    const seen = gate();
    showScanner();
    if (on) await switchCameraOn();
    // The spaces and the line break around the code stand for a careless paste. The text is
    // trimmed first and encoded after, so "  a/b?c \n" arrives as a%2Fb%3Fc, with no %20 or %0A at
    // either end.
    fireEvent.changeText(screen.getByTestId('scanner-manual-code'), '  a/b?c \n');
    fireEvent.press(screen.getByTestId('scanner-manual-submit'));
    expect(await screen.findByText('Lagoon Villa A-12')).toBeTruthy();
    expect(seen.scans).toEqual(['a%2Fb%3Fc']);
    // While the guard decides, the camera reads nothing.
    expect(screen.queryByTestId('scanner-view')).toBeNull();
    fireEvent.press(screen.getByTestId('scanner-accept'));
    expect(await screen.findByText('Entry accepted.')).toBeTruthy();
    expect(seen.decisions).toEqual([{ id: 901, note: '', accept: true }]);
    // The field is empty again for the next code.
    expect(screen.getByTestId('scanner-manual-code')).toHaveProp('value', '');
  });

  it('shows the holder’s photo, or the application’s logo when there is none', async () => {
    // Only the image path is emptied, and the nested app_user is spread again so that the name and
    // the relation survive.
    gate(() =>
      HttpResponse.json({ data: { ...karim, app_user: { ...karim.app_user, image_url: '' } } }),
    );
    showScanner();
    await switchCameraOn();
    act(() => scannerRead('code-1'));
    const photo = await screen.findByTestId('scanner-photo');
    // The bundled asset's source has no fixed shape to compare with, so the test searches its
    // serialized form for the file name.
    expect(JSON.stringify(photo.props.source)).toContain('icon.png');
    expect(photo.props.contentFit).toBe('contain');

    fireEvent.press(screen.getByTestId('scanner-cancel'));
    // Swaps the backend for one that returns the photo again. It has to happen before the second
    // read, since the answer to that scan decides which picture is drawn.
    gate();
    fireEvent.press(await screen.findByTestId('scanner-next'));
    await screen.findByTestId('scanner-view');
    act(() => scannerRead('code-2'));
    expect((await screen.findByTestId('scanner-photo')).props.source).toEqual([
      { uri: `${API}/uploads/karim.jpg` },
    ]);
  });

  it('shows whose code was read, with the labels and the relation by name', async () => {
    gate();
    showScanner();
    await switchCameraOn();
    act(() => scannerRead('code-1'));
    expect(await screen.findByText('Lagoon Villa A-12')).toBeTruthy();
    for (const label of ['Gest Name', 'Relation', 'Unit', 'Unit number', 'Owner Name']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // One match is the guest's name and the other the owner's. A plain getByText would throw on
    // two matches.
    expect(screen.getAllByText('Karim Mansour')).toHaveLength(2);
    expect(screen.getByText('Wife')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByTestId('scanner-view')).toBeNull();
  });

  it('shows an empty relation for a value outside 1 to 4', async () => {
    gate(() =>
      HttpResponse.json({ data: { ...karim, app_user: { ...karim.app_user, relation: 7 } } }),
    );
    showScanner();
    await switchCameraOn();
    act(() => scannerRead('code-1'));
    // Waits for the label first: the two absence checks below would also pass on a screen where no
    // result has arrived yet.
    await screen.findByText('Relation');
    expect(screen.queryByText('7')).toBeNull();
    expect(screen.queryByText('Wife')).toBeNull();
  });

  it('ignores a code read while a scan is under way', async () => {
    const seen = gate(async () => {
      // Holds the first answer back for 200 ms, so the scan is still open when the other reads
      // come in.
      await delay(200);
      return HttpResponse.json({ data: karim });
    });
    showScanner();
    await switchCameraOn();
    // The camera reports the same symbol several times before the screen can redraw.
    act(() => {
      // All three reads share one act(), so no render falls between them and a guard based on
      // rendered state alone would let them through. The later two are dropped, not queued: code-2
      // differs from the open scan and still is not sent.
      scannerRead('code-1');
      scannerRead('code-1');
      scannerRead('code-2');
    });
    await screen.findByText('Gest Name');
    expect(seen.scans).toEqual(['code-1']);
  });

  it('sends a text with "/" and "?" as one path segment', async () => {
    const seen = gate();
    showScanner();
    await switchCameraOn();
    act(() => scannerRead('a/b?c'));
    await screen.findByText('Gest Name');
    expect(seen.scans).toEqual(['a%2Fb%3Fc']);
  });

  it('keeps the note for the next scan after Accept, and sends it with the decision', async () => {
    // The hold on a code and the outcome's display depend on time, so the clock starts at a fixed
    // value and moves under the test's control.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const seen = gate();
      showScanner();
      await switchCameraOn();
      act(() => scannerRead('code-1'));
      fireEvent.changeText(await screen.findByTestId('scanner-note'), 'Delivery van, plate 4411');
      fireEvent.press(screen.getByTestId('scanner-accept'));

      // The outcome holds the screen for a moment, then the scanner is armed with a fresh view.
      expect(await screen.findByText('Entry accepted.')).toBeTruthy();
      expect(seen.decisions).toEqual([{ id: 901, note: 'Delivery van, plate 4411', accept: true }]);
      // The async form lets promises settle between timers, and act() applies the state updates
      // they cause. Without both, the view might not be back when the next line looks for it.
      await act(() => jest.advanceTimersByTimeAsync(OUTCOME_MS));
      await screen.findByTestId('scanner-view');

      // The same code, back in front of the camera after it left it, is read again; the note stays.
      await act(() => jest.advanceTimersByTimeAsync(LEFT_VIEW_MS));
      act(() => scannerRead('code-1'));
      expect(await screen.findByTestId('scanner-note')).toHaveProp(
        'value',
        'Delivery van, plate 4411',
      );
      // Cancel is a decision too: it posts to the same route as Accept, with accept set to false
      // and the note included.
      fireEvent.press(screen.getByTestId('scanner-cancel'));
      await screen.findByTestId('scanner-next');
      expect(seen.decisions[1]).toEqual({
        id: 901,
        note: 'Delivery van, plate 4411',
        accept: false,
      });
      expect(seen.scans).toEqual(['code-1', 'code-1']);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // The first two rows answer with status 200, so the screen has to judge by the body: one carries
  // errors, the other has no data. The third fails by its status and shows the backend's message,
  // and the last never gets a response at all.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ errors: { request: ['x'] }, message: 'This code has expired.' }),
      'This code has expired.',
    ],
    [
      'an answer without data',
      () => HttpResponse.json({ message: 'ok' }),
      'This is not an access code.',
    ],
    [
      'a server failure',
      () => HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
      'Not found.',
    ],
    // A backend without the key route: no offline check, and the scanner says so.
    ['no answer', () => HttpResponse.error(), 'network Error Offline checking is not available.'],
  ])('after %s it says why and reads the next code', async (_case, answer, text) => {
    const seen = gate(answer);
    showScanner();
    await switchCameraOn();
    // The count is taken after the camera is on, so the view already mounted is included. One more
    // afterwards means that the refusal led to exactly one new view, not to a series of remounts.
    const before = scannerViewsCreated();
    act(() => scannerRead('stale-code'));
    expect(await screen.findByText(text)).toBeTruthy();
    await screen.findByTestId('scanner-view');
    expect(scannerViewsCreated()).toBe(before + 1);

    // Another code goes out at once; the refused one, still in front of the camera, does not.
    const later = gate();
    act(() => scannerRead('stale-code'));
    act(() => scannerRead('fresh-code'));
    await screen.findByText('Gest Name');
    // The first log still has its single entry and the second has only the fresh code, so the
    // repeated stale code reached neither backend.
    expect(seen.scans).toEqual(['stale-code']);
    expect(later.scans).toEqual(['fresh-code']);
  });

  it('arms the scanner again when a decision fails', async () => {
    gate();
    // Placed after gate() so that it wins over the accept route registered there; the scan itself
    // still succeeds.
    server.use(http.post(`${API}/api/v1/gate/accept`, () => HttpResponse.error()));
    showScanner();
    await switchCameraOn();
    act(() => scannerRead('code-1'));
    fireEvent.press(await screen.findByTestId('scanner-accept'));
    await screen.findByTestId('scanner-view');
    // A failed decision shows the bare error. The sentence on offline checking belongs to a scan
    // that got no answer, as in the table above.
    expect(screen.getByText('network Error')).toBeTruthy();
  });

  it('tells the guard when the backend refuses the entry itself', async () => {
    gate();
    // Status 200 with errors in the body: the code passed the scan, but the entry is turned down
    // at the decision, and the backend's reason must reach the guard.
    server.use(
      http.post(`${API}/api/v1/gate/accept`, () =>
        HttpResponse.json({
          errors: { request: ['used'] },
          message: 'This code has already been used at the gate.',
        }),
      ),
    );
    showScanner();
    await switchCameraOn();
    act(() => scannerRead('code-1'));
    fireEvent.press(await screen.findByTestId('scanner-accept'));
    expect(await screen.findByText('This code has already been used at the gate.')).toBeTruthy();
  });

  it('signs the guard out on a 401', async () => {
    gate(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
    showScanner();
    await switchCameraOn();
    act(() => scannerRead('code-1'));
    // The store is checked, not the screen, and with a wait, because the user is cleared only once
    // the response has been handled.
    await waitFor(() => expect(rootStore.getState().auth.user).toBeUndefined());
  });

  describe('without a camera', () => {
    it.each([
      ['access is refused', 'denied' as const, /Allow the camera/],
      ['there is no camera', 'unavailable' as const, /No camera can be used/],
    ])('when %s the switch goes back off and says why', async (_case, access, message) => {
      // The fake adapter's answer is replaced before the switch is pressed, since pressing it is
      // what asks for access.
      jest.mocked(qrScanner.requestAccess).mockResolvedValue(access);
      showScanner();
      fireEvent(screen.getByTestId('scanner-camera-toggle'), 'valueChange', true);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Camera is Not Active')).toBeTruthy();
      expect(screen.queryByText('Camera is Active')).toBeNull();
      expect(screen.getByTestId('scanner-camera-toggle')).toHaveProp('value', false);
      expect(screen.queryByTestId('scanner-view')).toBeNull();
      expect(screen.getByTestId('scanner-manual-code')).toBeTruthy();
    });

    // The opposite of the accepted case, where the field ends up empty. After a refusal the guard
    // may only need to change one character of "abc12345".
    it('keeps a typed code that the backend refused, so it can be corrected', async () => {
      jest.mocked(qrScanner.requestAccess).mockResolvedValue('denied');
      gate(() => HttpResponse.json({ errors: true, message: 'This code is not known.' }));
      showScanner();
      fireEvent(screen.getByTestId('scanner-camera-toggle'), 'valueChange', true);
      fireEvent.changeText(await screen.findByTestId('scanner-manual-code'), 'abc12345');
      fireEvent.press(screen.getByTestId('scanner-manual-submit'));
      expect(await screen.findByText('This code is not known.')).toBeTruthy();
      expect(screen.getByTestId('scanner-manual-code')).toHaveProp('value', 'abc12345');
    });

    it('reads as off, with the reason, when the camera fails after access was allowed', async () => {
      showScanner();
      await switchCameraOn();
      // Access was granted and the view is mounted, so this failure comes from the running camera
      // and not from the permission request. The switch must still fall back to off.
      act(() => scannerFails('unavailable'));
      expect(await screen.findByText(/No camera can be used/)).toBeTruthy();
      expect(screen.queryByText('Camera is Active')).toBeNull();
      expect(screen.getByTestId('scanner-camera-toggle')).toHaveProp('value', false);
      expect(screen.getByTestId('scanner-manual-code')).toBeTruthy();
    });

    it('clears the reason once the camera works again', async () => {
      // Refuses one request only. The second press, inside switchCameraOn(), gets the fake's usual
      // answer, so the camera starts and the old reason has to go.
      jest.mocked(qrScanner.requestAccess).mockResolvedValueOnce('denied');
      showScanner();
      fireEvent(screen.getByTestId('scanner-camera-toggle'), 'valueChange', true);
      await screen.findByText(/Allow the camera/);
      await switchCameraOn();
      expect(screen.getByText('Camera is Active')).toBeTruthy();
      expect(screen.queryByText(/Allow the camera/)).toBeNull();
    });
  });

  describe('in Arabic', () => {
    // Set before the render in the test, and put back to English afterwards because the other
    // tests match English text.
    beforeEach(() => switchLanguage('ar'));
    afterEach(() => switchLanguage('en'));

    it('names the camera, the holder, the count and the decision in Arabic', async () => {
      // The count names the entry about to be made, one more than those already used: with entries
      // at 0 and pax_no at 2 it reads 1 of 2.
      gate(() => HttpResponse.json({ data: { ...karim, invitation: { pax_no: 2, entries: 0 } } }));
      // A backend that accepts without a word of its own: the scanner says it.
      server.use(http.post(`${API}/api/v1/gate/accept`, () => HttpResponse.json({})));
      showScanner();
      expect(screen.getByText('الكاميرا لا تعمل')).toBeTruthy();
      expect(screen.getByText('اكتب رمزًا أو الصقه')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'تحقق من الرمز' })).toBeTruthy();
      await switchCameraOn();
      expect(screen.getByText('الكاميرا تعمل')).toBeTruthy();
      act(() => scannerRead('pass-1'));
      expect(await screen.findByTestId('scanner-visitor-count')).toHaveTextContent('الدخول 1 من 2');
      for (const label of ['اسم الضيف', 'صلة القرابة', 'الوحدة', 'رقم الوحدة', 'اسم المالك']) {
        expect(screen.getByText(label)).toBeTruthy();
      }
      expect(screen.getByText('زوجة')).toBeTruthy();
      expect(screen.getByRole('image', { name: 'صورة \u2068Karim Mansour\u2069' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'قبول' }));
      expect(await screen.findByTestId('scanner-outcome')).toHaveTextContent('تم القبول');
      expect(screen.getByRole('button', { name: 'امسح الرمز التالي' })).toBeTruthy();
    });
  });

  describe('after a decision', () => {
    // The ring count must start at zero, since one test expects exactly one ring and another none.
    // The matching afterEach restores real timers before the outer hook logs out.
    beforeEach(() => {
      jest.useFakeTimers({ now: 1_000_000 });
      bell.ring.mockClear();
    });
    afterEach(() => jest.useRealTimers());

    /** A visitor's pass for two; the backend counts the entries it has accepted. */
    function passForTwo() {
      const backend = { entered: 0 };
      // The answer is built anew for each scan, so it picks up the current count: 0 entries gives
      // "Entry 1 of 2", and after one Accept the same pass gives "Entry 2 of 2".
      const seen = gate(() =>
        HttpResponse.json({
          data: {
            ...karim,
            app_user: { name: 'Sara Nabil', image_url: '', relation: null },
            invitation: { pax_no: 2, entries: backend.entered },
          },
        }),
      );
      // Replaces the accept route from gate(), so the log returned here collects scans but no
      // decisions.
      server.use(
        http.post(`${API}/api/v1/gate/accept`, () => {
          backend.entered += 1;
          return HttpResponse.json({ message: 'Entry accepted.' });
        }),
      );
      return seen;
    }

    // Reads first and then moves the clock: 300 ms gives reads at 0, 100 and 200 and ends at 300
    // without a read there. A length that is no multiple of 100 is rounded up, so 250 also ends at
    // 300.
    const readEvery100ms = async (text: string, forMs: number) => {
      for (let t = 0; t < forMs; t += 100) {
        act(() => scannerRead(text));
        await act(() => jest.advanceTimersByTimeAsync(100));
      }
    };

    it('shows the outcome large with a sound, holds the pass still in view, then offers its second visitor', async () => {
      const seen = passForTwo();
      showScanner();
      await switchCameraOn();
      act(() => scannerRead('pass-1'));
      expect(await screen.findByTestId('scanner-visitor-count')).toHaveTextContent('Entry 1 of 2');
      fireEvent.press(screen.getByTestId('scanner-accept'));

      expect(await screen.findByTestId('scanner-outcome')).toHaveTextContent('Entry accepted.');
      expect(screen.queryByTestId('scanner-view')).toBeNull();
      await waitFor(() => expect(bell.ring).toHaveBeenCalledTimes(1));
      await act(() => jest.advanceTimersByTimeAsync(OUTCOME_MS));
      await screen.findByTestId('scanner-view');

      // The camera still sees the pass, many times a second: nothing is sent until the hold ends.
      await readEvery100ms('pass-1', SAME_CODE_HOLD_MS - OUTCOME_MS);
      expect(seen.scans).toEqual(['pass-1']);
      expect(screen.getByTestId('scanner-outcome')).toHaveTextContent('Entry accepted.');
      act(() => scannerRead('pass-1'));
      expect(await screen.findByTestId('scanner-visitor-count')).toHaveTextContent('Entry 2 of 2');
      expect(seen.scans).toEqual(['pass-1', 'pass-1']);
    });

    it('lets the guard skip the moment; another code is read at once', async () => {
      const seen = gate();
      showScanner();
      await switchCameraOn();
      act(() => scannerRead('code-1'));
      fireEvent.press(await screen.findByTestId('scanner-cancel'));
      // Pressing Next replaces the wait for OUTCOME_MS: the test never moves the clock itself.
      // Skipping ends the display but not the hold, so code-1 stays blocked while code-2 is sent.
      fireEvent.press(await screen.findByTestId('scanner-next'));
      await screen.findByTestId('scanner-view');
      act(() => scannerRead('code-1'));
      act(() => scannerRead('code-2'));
      await screen.findByTestId('scanner-result');
      expect(seen.scans).toEqual(['code-1', 'code-2']);
      // A Cancel rings nothing.
      expect(bell.ring).not.toHaveBeenCalled();
    });
  });
});
