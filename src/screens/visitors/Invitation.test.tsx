/*
 * Runs the invitation list inside a real navigator and store, with the server's answers simulated
 * at the HTTP level. Each test logs a user in, queues the answers for successive list requests and
 * opens the screen; the form behind it is replaced by a stub that records its route parameters.
 * The request counter shows when the list is loaded again and when it must not be. Sharing and
 * dialogs are mocks, so the tests check what they were called with.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { requestConfig } from '../../api/config';
import { getSettings } from '../../api/settings';
import { langConfig } from '../../i18n/langConfig';
import { dialog } from '../../platform/dialog';
import { shareSheet } from '../../platform/share';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { INVITATIONS_EMPTY_TEXT, Invitation } from './Invitation';
import type { InvitationRecord } from './invitationRules';
import { addInvitation } from '../../api/visitors';

const Stack = createNativeStackNavigator();
/**
 * Filled on each render of the stub, so entry 0 holds the parameters of its first render. It must
 * be emptied before each test.
 */
let addParams: unknown[] = [];

function AddScreen({ route }: { route: { params?: unknown } }) {
  addParams.push(route.params);
  return <Text>add invitation screen</Text>;
}

/**
 * The route names must match those Invitation pushes. Without animation the pushed screen appears
 * without a transition to wait for.
 */
function open() {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="invitation" component={Invitation} />
      <Stack.Screen name="addInvitation" component={AddScreen} />
    </Stack.Navigator>,
  );
}

/**
 * Id 1 gets the code "abc", which the sharing tests look for in the link; id 2 would get "code2".
 */
const invitation = (id: number, status: number | string, name: string): InvitationRecord => ({
  id,
  status,
  visitor_name: name,
  unit_id: 3,
  pax_no: 2,
  from_date: '2026-03-01',
  to_date: '2026-03-02',
  random_code: id === 1 ? 'abc' : `code${id}`,
  phone: '+201012345678',
});

/**
 * One invitation per status. The first two belong to the first tab and the last two to the
 * history; status 1 can be shared and cancelled, status 3 can be re-invited.
 */
const FOUR = [
  invitation(1, 1, 'Mona Saleh'),
  invitation(2, 2, 'Omar Nabil'),
  invitation(3, 3, 'Laila Adel'),
  invitation(4, 4, 'Sami Fawzy'),
];

/** Answers the list with each given answer in turn (the last one again after that). */
function listAnswers(...answers: (() => Response | Promise<Response>)[]) {
  // With two answers the calls use index 0, then 1, then 1 again, since Math.min(2, 1) is 1. The
  // returned function reads the counter when it is called, so it can be polled inside waitFor.
  let calls = 0;
  server.use(
    http.get(`${API}/api/v1/ownerinvitation/11`, () =>
      answers[Math.min(calls++, answers.length - 1)](),
    ),
  );
  return () => calls;
}
/**
 * Returns a function so that every request gets a new response; a response body can be read only
 * once.
 */
const list = (data: InvitationRecord[]) => () => HttpResponse.json({ message: 'ok', data });

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => {
  jest.clearAllMocks();
  addParams = [];
  // The id must be 11 because the simulated list address ends in it. `id` and `owner_id` are
  // equal, so these tests do not tell which of them the request uses.
  rootStore.dispatch(login({ user: { id: 11, owner_id: 11, user_type: 1 }, token: 't' }));
});
afterEach(() => rootStore.dispatch(logout()));

/**
 * Checks again after letting pending answers arrive inside act(); the spinner's endless animation
 * keeps waitFor from seeing updates that land between its checks.
 */
async function eventually(check: () => void) {
  // Up to 40 tries with 25 ms between them, about one second in all. The last check stands outside
  // the try, so a lasting failure reaches the test with its own message.
  for (let attempt = 0; attempt < 40; attempt += 1) {
    try {
      check();
      return;
    } catch {
      await act(() => delay(25));
    }
  }
  check();
}

const card = (id: number) => screen.getByTestId(`invitation-card-${id}`);

describe('invitation list', () => {
  it('shows open and running invitations first, with actions only on the open one', async () => {
    listAnswers(list(FOUR));
    open();
    await screen.findByText('Mona Saleh');
    expect(screen.getByText('Omar Nabil')).toBeTruthy();
    expect(screen.queryByText('Laila Adel')).toBeNull();
    expect(screen.queryByText('Sami Fawzy')).toBeNull();
    // The 3 is the unit id and the 2 the number of visitors from the fixture.
    expect(within(card(1)).getByText('U-3 - Pax-no. 2')).toBeTruthy();
    expect(within(card(1)).getByText('From-2026-03-01 - To-2026-03-02')).toBeTruthy();
    expect(within(card(1)).getByText('MS')).toBeTruthy();
    expect(screen.getByTestId('invitation-share-1')).toBeTruthy();
    expect(screen.getByTestId('invitation-cancel-1')).toBeTruthy();
    expect(screen.queryByTestId('invitation-share-2')).toBeNull();
    expect(screen.queryByTestId('invitation-cancel-2')).toBeNull();
    expect(screen.queryByTestId(/^invitation-reinvite-/)).toBeNull();
  });

  it('shows finished and cancelled ones under "History", re-invite only on the finished one', async () => {
    listAnswers(list(FOUR));
    open();
    await screen.findByText('Mona Saleh');
    // Both tabs are filled from the same answer, so the history can be checked right after the
    // press without waiting.
    fireEvent.press(screen.getByTestId('invitation-tab-history'));
    expect(screen.getByText('Laila Adel')).toBeTruthy();
    expect(screen.getByText('Sami Fawzy')).toBeTruthy();
    expect(screen.queryByText('Mona Saleh')).toBeNull();
    expect(screen.getByTestId('invitation-reinvite-3')).toBeTruthy();
    expect(screen.queryByTestId('invitation-reinvite-4')).toBeNull();
    expect(screen.queryByTestId(/^invitation-(share|cancel)-/)).toBeNull();
  });

  it('shares the pass page of the code "abc"', async () => {
    listAnswers(list(FOUR));
    open();
    fireEvent.press(await screen.findByTestId('invitation-share-1'));
    await waitFor(() =>
      expect(shareSheet.share).toHaveBeenCalledWith(
        `${getSettings().facilityPortal}/invitation/abc`,
      ),
    );
    // The expectation above builds its address from the same setting as the screen and would
    // accept a malformed one. This pattern checks the shape by itself: scheme, host, then the path
    // with nothing in between.
    expect(jest.mocked(shareSheet.share).mock.calls[0][0]).toMatch(
      /^https?:\/\/[^/]+\/invitation\/abc$/,
    );
  });

  it('shows the link to copy by hand when it can be neither shared nor copied', async () => {
    // Rejects a single call, so the mock's usual answer is back for later tests.
    jest.mocked(shareSheet.share).mockRejectedValueOnce(new Error('no share sheet, no clipboard'));
    listAnswers(list(FOUR));
    open();
    fireEvent.press(await screen.findByTestId('invitation-share-1'));
    await waitFor(() =>
      expect(dialog.alert).toHaveBeenCalledWith(
        'Copy the invitation link',
        `${getSettings().facilityPortal}/invitation/abc`,
        [{ text: 'Close', style: 'cancel' }],
      ),
    );
  });

  it('re-invites with the whole record, and loads the list again once an invitation is made', async () => {
    const calls = listAnswers(list(FOUR));
    open();
    await screen.findByText('Mona Saleh');
    fireEvent.press(screen.getByTestId('invitation-tab-history'));
    fireEvent.press(screen.getByTestId('invitation-reinvite-3'));
    await screen.findByText('add invitation screen');
    const params = addParams[0] as { initData: InvitationRecord };
    // FOUR[2] is the finished invitation with id 3, handed over with every field.
    expect(params).toEqual({ initData: FOUR[2] });
    // Plain data, so the navigation state can be kept and written into an address.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    server.use(
      http.post(`${API}/api/v1/invitation`, () => HttpResponse.json({ message: 'Created.' })),
    );
    // The stub has no form to submit, so the test makes the invitation through the API function
    // itself. The list, still mounted under the pushed screen, must then load a second time.
    await act(async () => void (await addInvitation({})));
    await waitFor(() => expect(calls()).toBe(2));
  });

  it('opens an empty form from the add button', async () => {
    listAnswers(list([]));
    open();
    fireEvent.press(await screen.findByTestId('invitation-add'));
    await screen.findByText('add invitation screen');
    // The add button pushes no parameters at all, which is how the form can tell a new invitation
    // from a repeated one.
    expect(addParams[0]).toBeUndefined();
  });

  it('shows the explanation on an empty tab', async () => {
    listAnswers(list(FOUR.slice(0, 1)));
    open();
    await screen.findByText('Mona Saleh');
    fireEvent.press(screen.getByTestId('invitation-tab-history'));
    expect(screen.getByText(INVITATIONS_EMPTY_TEXT)).toBeTruthy();
  });

  it('says why a first load failed, and loads again on "Try again"', async () => {
    // The first request fails and the retry receives the list. The order of the arguments is the
    // order of the requests.
    listAnswers(() => new HttpResponse(null, { status: 500 }), list(FOUR));
    open();
    expect(await screen.findByTestId('invitation-problem-text')).toHaveTextContent(
      'Request failed with status code 500',
    );
    fireEvent.press(screen.getByTestId('invitation-problem-retry'));
    expect(await screen.findByText('Mona Saleh')).toBeTruthy();
  });

  it('replaces the list by a spinner while pulling to refresh, and keeps it when that fails', async () => {
    // The 50 ms delay holds the refresh open long enough to see the spinner. The failure then has
    // to bring back the earlier list and not the problem text.
    listAnswers(list(FOUR), async () => {
      await delay(50);
      return new HttpResponse(null, { status: 500 });
    });
    open();
    await screen.findByText('Mona Saleh');
    // The handler is taken from the list's props and called directly, in place of a pull gesture.
    const { refreshControl } = screen.getByTestId('invitation-list').props;
    act(() => refreshControl.props.onRefresh());
    expect(screen.getByTestId('invitation-loading')).toBeTruthy();
    expect(screen.queryByText('Mona Saleh')).toBeNull();
    expect(await screen.findByText('Mona Saleh')).toBeTruthy();
  });
});

describe('cancelling', () => {
  it('cancels at once with a spinner on the card, then reloads', async () => {
    const cancelled: string[] = [];
    // The second answer has the first invitation at status 4. The card therefore moves to the
    // history because of the reload, not because of a change made on the screen.
    listAnswers(list(FOUR), list([{ ...FOUR[0], status: 4 }, ...FOUR.slice(1)]));
    server.use(
      http.get(`${API}/api/v1/inv/cancel/:id`, async ({ params }) => {
        cancelled.push(String(params.id));
        // Keeps the request pending while the spinner on the card is checked.
        await delay(50);
        return HttpResponse.json({ message: 'The invitation has been cancelled.' });
      }),
    );
    open();
    fireEvent.press(await screen.findByTestId('invitation-cancel-1'));
    expect(screen.getByTestId('invitation-cancelling-1')).toBeTruthy();
    expect(screen.queryByTestId('invitation-cancel-1')).toBeNull();
    expect(dialog.alert).not.toHaveBeenCalled();
    await eventually(() => expect(screen.queryByText('Mona Saleh')).toBeNull());
    // Path parameters arrive as text, so the id 1 is recorded as "1"; a single entry also shows
    // that the request was sent once.
    expect(cancelled).toEqual(['1']);
    fireEvent.press(screen.getByTestId('invitation-tab-history'));
    expect(screen.getByText('Mona Saleh')).toBeTruthy();
  });

  it('brings the trash icon back when the cancel fails, and keeps the list', async () => {
    const calls = listAnswers(list(FOUR));
    server.use(
      http.get(`${API}/api/v1/inv/cancel/:id`, () => new HttpResponse(null, { status: 500 })),
    );
    open();
    fireEvent.press(await screen.findByTestId('invitation-cancel-1'));
    expect(await screen.findByTestId('invitation-cancel-1')).toBeTruthy();
    expect(screen.queryByTestId('invitation-cancelling-1')).toBeNull();
    expect(screen.getByText('Mona Saleh')).toBeTruthy();
    // Just the opening request: a failed cancel must not load the list again.
    expect(calls()).toBe(1);
  });
});
