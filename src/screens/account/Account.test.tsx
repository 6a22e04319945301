/*
 * Tests the account drawer with the real Redux store and real navigators, while dialogs, the image
 * picker and the resizer are mocks and msw handlers answer for the backend. Tests sign a user in
 * through open, which renders the drawer already open, then press rows or the avatar and read the
 * result from the screen, the store or the recorded requests. The store, the language and the
 * mocks outlive a single test, so hooks and finally blocks put them back.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { requestConfig } from '../../api/config';
import type { PickedImage } from '../../api/formData';
import { langConfig, setLang } from '../../i18n/langConfig';
import { dialog } from '../../platform/dialog';
import type { DialogButton } from '../../platform/dialog/types';
import { imagePicker } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResizer';
import { login, logout, type User } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { Account, GATE_GRADIENT, RESIDENT_GRADIENT } from './Account';

const ROUTES = [
  'posts',
  'bookings',
  'members',
  'rentals',
  'invitation',
  'manual',
  'condations',
  'contactUs',
  'privcy_polise',
  'aboutus',
  'aboutApp',
] as const;

/** The parts of a multipart body as the backend reads them: name and text, in order. */
function multipartParts(body: string): [string, string][] {
  // The first line of the body is the boundary, so splitting on it leaves an empty piece in front
  // and the closing dashes at the end; slice(1, -1) drops both. A body that starts with the
  // closing boundary has no parts and gives an empty list.
  const boundary = body.slice(0, body.indexOf('\r\n'));
  return body
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      const name = /name="([^"]*)"/.exec(chunk)?.[1] ?? '';
      // The value starts after the blank line (4 characters for its two line breaks) and ends
      // before the line break in front of the next boundary (2 characters).
      const value = chunk.slice(chunk.indexOf('\r\n\r\n') + 4, -2);
      return [name, value];
    });
}

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home screen</Text>;
}
/** What a menu press did, in order: a screen opened, the drawer closed. */
let steps: string[] = [];
function Target({ route }: { route: { name: string } }) {
  // The effect runs once the screen is mounted, so an entry in steps means the route was really
  // opened, not just asked for.
  useEffect(() => {
    steps.push(`opened ${route.name}`);
  }, [route.name]);
  return <Text>{`${route.name} screen`}</Text>;
}
function InnerStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="home" component={Home} />
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Target} />
      ))}
    </Stack.Navigator>
  );
}
/** A drawer root of the same shape as the app's: the content gets no props, destinations stacks. */
function Root() {
  return (
    <Drawer.Navigator
      defaultStatus="open"
      drawerContent={() => <Account />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="home" component={InnerStack} />
    </Drawer.Navigator>
  );
}

const owner: User = { id: 11, name: 'Nadia Farouk', user_type: 1, image_url: 'uploads/nadia.jpg' };

/**
 * Signs in before rendering, so the drawer has its user on the first draw. The flag is typed
 * unknown because the cases pass it as false, 1, true and undefined.
 */
function open(user: User, communtiy: unknown) {
  rootStore.dispatch(login({ user, token: 'token-1', communtiy }));
  return renderScreen(<Root />);
}

const menuLabels = () =>
  screen.getAllByTestId(/^account-menu-/).map((row) => row.props.accessibilityLabel as string);

const COMMON = [
  'Manual',
  'Terms & Conditions',
  'Compliance',
  'Privacy Policy',
  'About Us',
  'About App',
  'Logout',
];
// Every resident sees the household's staff; the owner's row sits among the household's rows.
const STAFF = 'Staff';
const OWNER = ['Service booking', 'Members', 'Rentals', STAFF, 'Invitations'];
// Rows every resident has: the household's entry log and the deliveries and cabs it expects.
const RESIDENT = ['Entry log', 'Deliveries and cabs'];

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
// Clears the recorded calls but keeps the mocks' behaviour, so mock.calls[0] further down is the
// first call of the running test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => rootStore.dispatch(logout()));

describe('the menu', () => {
  // Each case gives a title, the user, the community flag and the rows expected from top to
  // bottom. The user type has to work as number and as text, so 1 and '1' are both owners. The
  // flag alone does not bring the hub: a renter with it gets no "Community Hub", while a family
  // member or an owner does.
  it.each([
    ['an owner without the community flag', owner, false, [...OWNER, ...RESIDENT, ...COMMON]],
    [
      'an owner typed as text, with the flag',
      { ...owner, user_type: '1' },
      1,
      ['Community Hub', ...OWNER, ...RESIDENT, ...COMMON],
    ],
    ['a renter with the flag', { ...owner, user_type: 4 }, true, [STAFF, ...RESIDENT, ...COMMON]],
    [
      'a renter typed as text, with the flag',
      { ...owner, user_type: '4' },
      true,
      [STAFF, ...RESIDENT, ...COMMON],
    ],
    [
      'a family member with the flag',
      { ...owner, user_type: 2 },
      true,
      ['Community Hub', STAFF, ...RESIDENT, ...COMMON],
    ],
    [
      'a sub-renter without the flag',
      { ...owner, user_type: '5' },
      undefined,
      [STAFF, ...RESIDENT, ...COMMON],
    ],
    [
      'a gate user with the flag',
      { ...owner, user_type: 3 },
      true,
      ['Walk-in visitor', "Today's log", 'Community Hub', ...COMMON],
    ],
  ])('%s', async (_case, user, communtiy, expected) => {
    open(user, communtiy);
    await screen.findByTestId('account-drawer');
    expect(menuLabels()).toEqual(expected);
  });

  it('starts with "Service booking" for an owner without the community flag', async () => {
    open(owner, false);
    await screen.findByTestId('account-drawer');
    // 5 owner rows, 2 resident rows and 7 common ones.
    expect(menuLabels()).toHaveLength(14);
    expect(menuLabels()[0]).toBe('Service booking');
  });

  it('draws "Community Hub" like every other row: same padding and label start', async () => {
    open(owner, true);
    await screen.findByTestId('account-drawer');
    const rows = screen.getAllByTestId(/^account-menu-/);
    const padding = (row: (typeof rows)[number]) => {
      const {
        paddingVertical,
        padding: all,
        paddingHorizontal,
      } = StyleSheet.flatten(row.props.style);
      return { paddingVertical, all, paddingHorizontal };
    };
    // The label is looked up inside its own row by the accessibility label, so this also fails
    // when the visible text and the spoken label differ.
    const labelStart = (row: (typeof rows)[number]) =>
      StyleSheet.flatten(within(row).getByText(row.props.accessibilityLabel).props.style)
        .marginStart;
    expect(rows[0]!.props.accessibilityLabel).toBe('Community Hub');
    for (const row of rows.slice(1)) {
      expect(padding(row)).toEqual(padding(rows[0]!));
      expect(labelStart(row)).toBe(labelStart(rows[0]!));
    }
  });

  it('shows the name and the user type, on the gate colours only for gate staff', async () => {
    const view = open({ ...owner, name: 'Hassan Adel', user_type: '3' }, true);
    expect(await screen.findByText('Hassan Adel')).toBeTruthy();
    expect(screen.getByText(' Gate App')).toBeTruthy();
    expect(gradientOf()).toEqual(normalised(GATE_GRADIENT));
    view.unmount();
    rootStore.dispatch(logout());
    open(owner, true);
    await screen.findByText(' Owner');
    expect(gradientOf()).toEqual(normalised(RESIDENT_GRADIENT));
  });

  it('speaks Arabic in Arabic: the user type, the picture button and its source choice', async () => {
    setLang('ar');
    try {
      open({ ...owner, user_type: '4' }, true);
      expect(await screen.findByText(' مستأجر')).toBeTruthy();
      const avatar = screen.getByTestId('account-avatar');
      expect(avatar.props.accessibilityLabel).toBe('تغيير صورة الملف الشخصي');
      fireEvent.press(avatar);
      await waitFor(() => expect(dialog.alert).toHaveBeenCalled());
      const [title, , buttons] = jest.mocked(dialog.alert).mock.calls[0];
      expect([title, ...(buttons as DialogButton[]).map((b) => b.text)]).toEqual([
        'اختر',
        'الكاميرا',
        'الصور',
        'إلغاء',
      ]);
    } finally {
      // The language outlives the test, and later tests compare English texts, so it goes back
      // even when an expectation fails.
      setLang('en');
    }
  });
});

// The gradient's host view carries its colours, turned into numbers by the native layer.
const gradientOf = () => screen.getByTestId('account-drawer').props.colors as unknown[];
/**
 * Sends the expected colours through the same conversion, so numbers are compared with numbers.
 * The tests above can use these helpers because their bodies run after the whole module has been
 * evaluated.
 */
const normalised = (colours: readonly string[]) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { processColor } = require('react-native') as typeof import('react-native');
  return colours.map((c) => processColor(c));
};

describe('menu presses', () => {
  // The two lists are cumulative: the first holds the steps right after the press, the second the
  // whole record at the end. On a phone opening comes before closing, in the browser the other way
  // round.
  it.each([
    // The screen at once (the drawer navigator closes itself when a screen in it opens; the
    // press's own close follows 100 ms later).
    ['a phone', 'ios', ['opened members', 'closed'], ['opened members', 'closed']],
    // In the browser closing first gives the drawer's history entry back; the screen follows.
    ['the browser', 'web', ['closed'], ['closed', 'opened members']],
  ])('on %s (%s) a press does %j at once, then %j', async (_on, os, atOnce, atLast) => {
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The listener runs on store changes of other kinds too, and the status stays 'closed' through
    // them; the check on steps records the close once.
    const unsubscribe = rootStore.subscribe(() => {
      const status = rootStore.getState().auth.drawerStatus;
      if (status === 'closed' && !steps.includes('closed')) steps.push('closed');
    });
    try {
      open(owner, true);
      await screen.findByTestId('account-drawer');
      // Forgets what was recorded while the drawer was set up, so the list starts with the press.
      steps = [];
      // fireEvent runs inside act, so the effect of a screen opened synchronously has already
      // written to steps when the next line reads it.
      fireEvent.press(screen.getByTestId('account-menu-members'));
      // Before any timer could run.
      expect(steps).toEqual(atOnce);
      await waitFor(() => expect(steps).toEqual(atLast));
    } finally {
      unsubscribe();
      platform.restore();
    }
  });

  it("asks for the hub's first page at the press, before the hub is drawn", async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/api/v1/posts`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    open(owner, true);
    await screen.findByTestId('account-drawer');
    fireEvent.press(screen.getByTestId('account-menu-posts'));
    // this test's hub is a stand-in that asks for nothing itself
    await waitFor(() => expect(asked).toEqual(['?limit=30']));
  });

  it('opens the route in the current stack and closes the drawer', async () => {
    open(owner, true);
    await screen.findByTestId('account-drawer');
    expect(rootStore.getState().auth.drawerStatus).toBe('open');
    fireEvent.press(screen.getByTestId('account-menu-members'));
    // Closed first (in the browser this gives the drawer's history entry back), then opened.
    await waitFor(() => expect(rootStore.getState().auth.drawerStatus).toBe('closed'));
    expect(screen.queryByTestId('account-drawer')).toBeNull();
    expect(await screen.findByText('members screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('logout', () => {
  const requests: string[] = [];
  beforeEach(() => {
    requests.length = 0;
    // Catches API calls that no later handler takes. Handlers added afterwards with server.use are
    // tried first, so in the sign-out test the logout request does not land in requests.
    server.use(
      http.all(`${API}/*`, ({ request }) => {
        requests.push(request.url);
        return HttpResponse.json({});
      }),
    );
  });
  it('asks first; "Cancel" keeps the user signed in with the drawer open', async () => {
    // The dialog's entry and exit animations run on the clock.
    jest.useFakeTimers();
    try {
      open(owner, true);
      fireEvent.press(await screen.findByTestId('account-menu-logout'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      const confirm = screen.getByTestId('logout-confirm');
      expect(within(confirm).getByText('Do you want to log out?')).toBeTruthy();
      expect(screen.getByTestId('account-drawer')).toBeTruthy();
      fireEvent.press(screen.getByTestId('logout-confirm-cancel'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByTestId('logout-confirm')).toBeNull();
      expect(screen.getByTestId('account-drawer')).toBeTruthy();
      expect(rootStore.getState().auth.user).toEqual(owner);
      expect(rootStore.getState().auth.drawerStatus).toBe('open');
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Yes Logout" signs out at once and then tells the backend which session ended', async () => {
    const sent: { url: string; auth: string | null }[] = [];
    // Holds the backend's answer back: the handler puts the promise's resolver here, and the
    // request stays open until the test calls it.
    let answer = () => {};
    server.use(
      http.post(`${API}/api/logout`, async ({ request }) => {
        sent.push({ url: request.url, auth: request.headers.get('authorization') });
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ message: 'Signed out.' });
      }),
    );
    open(owner, true);
    fireEvent.press(await screen.findByTestId('account-menu-logout'));
    fireEvent.press(await screen.findByText('Yes Logout'));
    // No waiting here: the user and token are gone right after the press, before the backend has
    // answered. The request expected below still carries token-1, so the token has to be taken
    // before the store forgets it.
    expect(rootStore.getState().auth.user).toBeUndefined();
    expect(rootStore.getState().auth.token).toBeUndefined();
    await waitFor(() =>
      expect(sent).toEqual([{ url: `${API}/api/logout`, auth: 'Bearer token-1' }]),
    );
    // The handler fills sent and stores the resolver in the same run, so once the wait above has
    // passed this call releases the answer.
    answer();
    // Nothing has reached the catch-all, so up to here signing out made no API call but the logout
    // request.
    expect(requests).toEqual([]);
    // The question closes once its exit animation has run.
    await waitFor(() => expect(screen.queryByTestId('logout-confirm')).toBeNull());
  });
});

describe('the avatar', () => {
  // Fitting 600 × 1200 into 300 × 300 scales by 300 / 1200 = 0.25, which gives the 150 × 300
  // expected from the resizer.
  const picked: PickedImage & { width: number; height: number } = {
    uri: 'file:///photos/me.png',
    type: 'image/png',
    name: 'me.png',
    width: 600,
    height: 1200,
  };
  // Two views of one upload: uploads holds the part names that reached the backend, appended the
  // values as the app handed them to the form, before they are turned into text.
  const uploads: { names: string[] }[] = [];
  const appended: [string, unknown][] = [];
  let append: jest.SpyInstance;

  beforeEach(() => {
    uploads.length = 0;
    appended.length = 0;
    const original = FormData.prototype.append;
    append = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
      this: FormData,
      name: string,
      value: unknown,
    ) {
      appended.push([name, value]);
      // The test environment's FormData takes only texts and blobs.
      original.call(this, name, JSON.stringify(value) as unknown as Blob);
    });
  });
  // Without the restore the next beforeEach would take the mock for the original, and append would
  // call itself without end.
  afterEach(() => append.mockRestore());

  /** Presses the avatar and then the named button of the "Select" alert. */
  async function choose(button: 'Camera' | 'Images' | 'Cancel') {
    fireEvent.press(await screen.findByTestId('account-avatar'));
    await waitFor(() => expect(dialog.alert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(dialog.alert).mock.calls[0];
    expect([title, message]).toEqual(['Select', '']);
    expect((buttons as DialogButton[]).map((b) => b.text)).toEqual(['Camera', 'Images', 'Cancel']);
    // dialog.alert is a mock and draws no buttons, so the handler is called directly. A button may
    // have no onPress, and the async act lets the state changes that follow the press settle.
    await act(async () => (buttons as DialogButton[]).find((b) => b.text === button)?.onPress?.());
  }

  // The answer is a function so that each request gets a response of its own, as a body can be
  // read once. The 11 in the path is the owner's id.
  function backend(answer: () => Response) {
    server.use(
      http.post(`${API}/api/v1/appUser/update_post/11`, async ({ request }) => {
        uploads.push({ names: multipartParts(await request.text()).map(([name]) => name) });
        return answer();
      }),
    );
  }

  // The image view takes a list of sources.
  const avatarUri = () => {
    const source = screen.getByTestId('account-avatar-image', { includeHiddenElements: true }).props
      .source as unknown;
    return Array.isArray(source) ? source[0] : source;
  };

  it('uploads the picture resized into 300 × 300 as JPEG and stores the answer user', async () => {
    const updated = { ...owner, image_url: 'uploads/avatars/new.jpg' };
    backend(() => HttpResponse.json({ message: 'ok', data: updated }));
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([picked]);
    open(owner, true);
    await choose('Images');

    await waitFor(() => expect(rootStore.getState().auth.user).toEqual(updated));
    expect(imagePicker.requestLibraryPermission).toHaveBeenCalled();
    expect(imagePicker.pickFromLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 1 }),
    );
    // Tall picture: the whole of it inside the box, saved at full quality.
    expect(imageResizer.resizeToJpeg).toHaveBeenCalledWith(picked, 150, 300, 1);
    expect(uploads).toEqual([{ names: ['image_url[]'] }]);
    expect(appended).toEqual([
      [
        'image_url[]',
        expect.objectContaining({ uri: `${picked.uri}#resized`, type: 'image/jpeg' }),
      ],
    ]);
    // The rest of the auth state stays.
    expect(rootStore.getState().auth.token).toBe('token-1');
    // The avatar goes on showing the resized local picture, not the path the backend returned.
    await waitFor(() => expect(avatarUri()).toEqual({ uri: `${picked.uri}#resized` }));
  });

  it('keeps the local picture and the stored user when the upload fails', async () => {
    backend(() => HttpResponse.json({ message: 'Too big' }, { status: 500 }));
    jest.mocked(imagePicker.takePhoto).mockResolvedValueOnce([picked]);
    open(owner, true);
    await choose('Camera');

    await waitFor(() => expect(uploads).toHaveLength(1));
    // The spinner goes when the upload has ended, so the checks below see the final state and not
    // a moment before the failure is handled.
    await waitFor(() => expect(screen.queryByTestId('account-avatar-spinner')).toBeNull());
    expect(imagePicker.requestCameraPermission).toHaveBeenCalled();
    expect(rootStore.getState().auth.user).toEqual(owner);
    expect(avatarUri()).toEqual({ uri: `${picked.uri}#resized` });
    expect(await screen.findByText('Request failed with status code 500')).toBeTruthy();
  });

  it('treats an answer that carries errors as a failure', async () => {
    // Sent with status 200, so the failure shows only in the errors of the body; the message
    // beside them is the text the user reads.
    backend(() => HttpResponse.json({ message: 'No', errors: { 'image_url[]': ['Required'] } }));
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([picked]);
    open(owner, true);
    await choose('Images');
    await waitFor(() => expect(uploads).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('account-avatar-spinner')).toBeNull());
    expect(rootStore.getState().auth.user).toEqual(owner);
    expect(await screen.findByText('No')).toBeTruthy();
  });

  // The last two columns name the imagePicker methods of each source; "as const" keeps them as
  // literal types, so they can index the mock below.
  it.each([
    ['the camera', 'Camera', 'requestCameraPermission', 'takePhoto'],
    ['the library', 'Images', 'requestLibraryPermission', 'pickFromLibrary'],
  ] as const)('opens nothing when %s is refused', async (_case, button, permission, picker) => {
    backend(() => HttpResponse.json({}));
    jest.mocked(imagePicker[permission]).mockResolvedValueOnce(false);
    open(owner, true);
    await choose(button);
    // Gives pending promises a turn, so a picker opened late would have been called before the
    // checks that nothing happened.
    await act(async () => undefined);
    expect(imagePicker[picker]).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
    expect(avatarUri()).toEqual({ uri: 'http://localhost:8080/uploads/nadia.jpg' });
  });

  it('sends the form without a part when the picture cannot be resized', async () => {
    backend(() =>
      HttpResponse.json({
        message: 'Please choose a picture.',
        errors: { 'image_url[]': ['Required'] },
      }),
    );
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([picked]);
    jest.mocked(imageResizer.resizeToJpeg).mockRejectedValueOnce(new Error('unreadable'));
    open(owner, true);
    await choose('Images');
    // One request with an empty list of parts, which is different from no request at all.
    await waitFor(() => expect(uploads).toEqual([{ names: [] }]));
    await waitFor(() => expect(screen.queryByTestId('account-avatar-spinner')).toBeNull());
    expect(appended).toEqual([]);
    // The backend's answer says what became of it; the stored user and its picture stay.
    expect(await screen.findByText('Please choose a picture.')).toBeTruthy();
    expect(rootStore.getState().auth.user).toEqual(owner);
    // Unlike after a failed upload, no local picture is shown, because none came out of the
    // resizer.
    expect(avatarUri()).toEqual({ uri: 'http://localhost:8080/uploads/nadia.jpg' });
  });

  it('"Cancel" opens nothing', async () => {
    open(owner, true);
    await choose('Cancel');
    expect(imagePicker.requestCameraPermission).not.toHaveBeenCalled();
    expect(imagePicker.requestLibraryPermission).not.toHaveBeenCalled();
  });
});
