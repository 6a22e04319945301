/*
 * Mounts the prompt host with the app's root store and live channel, while a fake socket and
 * mocked HTTP routes play the backend. Prompts reach the screen by two paths, which the tests
 * combine: live events pushed through the socket, and the list of open requests fetched once the
 * channel is connected. A test therefore registers its routes, signs in, renders and only then
 * connects. The store, the channel and the prompt queue are shared by the tests, so each one has
 * to sign out, stop the channel and unmount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { live } from '../../live/channel';
import { lastSocket, opened, resetSockets } from '../../platform/webSocket/__mocks__/webSocket';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderWithProviders } from '../../test/render';
import { API, server } from '../../test/server';
import { owner } from '../../test/storedAuth';
import { clearToasts, lastToast } from '../../test/toasts';
import { visitor } from '../../test/walkins';
import { VisitorPromptHost } from './VisitorPromptHost';

beforeAll(() => requestConfig());
beforeEach(() => {
  resetSockets();
  clearToasts();
});

/**
 * Runs on through the whole file and is never reset, so no two events share an id. The `ready`
 * messages quote it as `last`, which thus names the last event sent so far.
 */
let eventId = 0;
const liveEvent = (type: string, data: unknown) =>
  act(() =>
    lastSocket().serverSends({ type: 'event', event: { id: ++eventId, type, data, at: 0 } }),
  );

/** The backend's side of the prompt: the open requests, what was seen, what was answered. */
function household(open: () => unknown[]) {
  // Ids in the order they were reported, repeats included, so an exact comparison also catches a
  // request reported twice.
  const seen: number[] = [];
  const answers: { id: number; body: unknown }[] = [];
  let loads = 0;
  // The reply to an answer, taken as accepted by default. The route reads this variable on each
  // post, so a replacement applies from the next answer on.
  let answer: (id: number) => Response | Promise<Response> = () =>
    HttpResponse.json({ message: 'Your answer has been sent to the gate.', data: {} });
  server.use(
    http.get(`${API}/api/v1/walkins`, () => {
      // `open` is called on each load, not once at setup, so a test can change what waits between
      // two connections.
      loads += 1;
      return HttpResponse.json({ message: 'Waiting visitors.', data: open() });
    }),
    http.post(`${API}/api/v1/walkins/:id/seen`, ({ params }) => {
      seen.push(Number(params.id));
      return HttpResponse.json({ message: 'Seen.' });
    }),
    http.post(`${API}/api/v1/walkins/:id/answer`, async ({ params, request }) => {
      // Recorded before the reply is made, so an answer whose reply is then lost still counts as
      // received.
      answers.push({ id: Number(params.id), body: await request.json() });
      return answer(Number(params.id));
    }),
  );
  return {
    seen,
    answers,
    // A function, because a plain number would be copied here and stay at 0.
    loads: () => loads,
    answerWith: (next: typeof answer) => (answer = next),
  };
}

async function connect() {
  // Counted before the start, so the wait below holds only if starting and nudging together open
  // exactly one new socket.
  const before = opened.length;
  act(() => live.start({ userId: owner.id, token: 'owner-token', origin: API }));
  // After a drop the channel stands at `reconnecting`, and the nudge asks for the next socket
  // within the test.
  if (live.state() === 'reconnecting') act(() => live.nudge());
  await waitFor(() => expect(opened.length).toBe(before + 1));
  act(() => lastSocket().serverOpens());
  // An open socket is not enough: until `ready` arrives, asks count as replayed and nothing is
  // loaded. This message is what starts the load of the open requests.
  act(() => lastSocket().serverSends({ type: 'ready', last: eventId, gap: false, ping: 25_000 }));
}

/**
 * The routes are in place first and the host is mounted before the channel connects, so the load
 * that `ready` starts finds its backend.
 */
async function signedIn(open: () => unknown[]) {
  const backend = household(open);
  act(() => {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
  });
  const view = renderWithProviders(<VisitorPromptHost />);
  await connect();
  return { backend, view };
}

// Store and channel outlive a test; left alone, the next one would begin signed in and with a
// running channel.
afterEach(() => {
  act(() => {
    live.stop();
    rootStore.dispatch(logout());
  });
});

/**
 * Another member of the household than the signed-in owner, so the ended prompt gives her name
 * instead of "You". Since `how` is not `phone`, the wording without a phone call is expected.
 */
const laila = { by_id: 12, by_name: 'Laila Mansour', how: 'app', at: '', reply: null } as const;

it('shows what waits at the gate once connected, queues the next, and says who answered first', async () => {
  const { backend, view } = await signedIn(() => [visitor(1, { name: 'Hany Salem', people: 2 })]);
  expect(await screen.findByText('Hany Salem')).toBeOnTheScreen();
  expect(screen.getByText('Visitor at the gate')).toBeOnTheScreen();
  expect(screen.getByText('2 people')).toBeOnTheScreen();
  expect(screen.getByText('For Lagoon Villa A-12 · At the Main Gate')).toBeOnTheScreen();
  // The time depends on the clock, so only its form is checked, such as 0:07.
  expect(screen.getByTestId('walkin-prompt-waited')).toHaveTextContent(/^Waiting for \d+:\d\d$/);
  // a guest cannot be left at the gate
  expect(screen.queryByTestId('walkin-prompt-leave')).toBeNull();
  await waitFor(() => expect(backend.seen).toEqual([1]));

  // The channel is connected by now, so this ask joins the queue directly, behind visitor 1.
  await liveEvent(
    'walkin.asked',
    visitor(2, { name: 'Ahmed', purpose: 'delivery', company: 'Talabat' }),
  );
  expect(screen.getByText('1 more visitor is waiting')).toBeOnTheScreen();
  // Visitor 1 is at the front, so its prompt stays and turns into the outcome. The delivery moves
  // up only once this one is closed by hand.
  await liveEvent('walkin.closed', visitor(1, { status: 'approved', decided: laila }));
  expect(screen.getByTestId('walkin-prompt-ended')).toHaveTextContent(
    'Laila Mansour approved this visitor.',
  );
  expect(screen.queryByTestId('walkin-prompt-approve')).toBeNull();
  fireEvent.press(screen.getByTestId('walkin-prompt-close'));

  // the delivery: left at the gate, with a word for the guard
  expect(await screen.findByText('Delivery · Talabat')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('walkin-prompt-reply'), 'Leave it at security');
  fireEvent.press(screen.getByTestId('walkin-prompt-leave'));
  await waitFor(() => expect(screen.queryByTestId('walkin-prompt-card')).toBeNull());
  expect(backend.answers).toEqual([
    { id: 2, body: { answer: 'leave_at_gate', reply: 'Leave it at security' } },
  ]);
  expect(lastToast()).toEqual({ type: 'success', text: 'Your answer has been sent to the gate.' });
  // its end arrives afterwards and brings nothing back
  await liveEvent('walkin.closed', visitor(2, { status: 'leave_at_gate' }));
  // Visitor 2 is no longer queued, so its closing event finds no prompt to change.
  expect(screen.queryByTestId('walkin-prompt-card')).toBeNull();
  // Unmounting runs the feed's cleanup, which resets the shared queue. Without a reset, ids 1 and
  // 2 would still count as finished and the next test's visitors with those ids would not be
  // shown.
  view.unmount();
});

it('an answer after another member or after the end changes nothing and says so; a lost answer can be sent again', async () => {
  const { backend, view } = await signedIn(() => [visitor(1), visitor(2)]);
  await screen.findByText('Visitor 1');

  // Fails the call at network level, with no HTTP reply at all. The resident cannot know whether
  // the answer arrived, so the prompt has to stay open with its buttons usable.
  backend.answerWith(() => HttpResponse.error());
  fireEvent.press(screen.getByTestId('walkin-prompt-approve'));
  expect(await screen.findByTestId('walkin-prompt-problem')).toHaveTextContent('network Error');
  expect(screen.getByTestId('walkin-prompt-approve')).toBeEnabled();

  // A late answer comes back with HTTP status 200, an `errors` field and the request as it ended.
  // The screen must follow that request: "deny" is pressed, yet it reports Laila's approval.
  backend.answerWith(() =>
    HttpResponse.json({
      message: 'Laila Mansour has already approved this visitor.',
      errors: { request: ['Laila Mansour has already approved this visitor.'] },
      data: visitor(1, { status: 'approved', decided: laila }),
    }),
  );
  fireEvent.press(screen.getByTestId('walkin-prompt-deny'));
  expect(await screen.findByTestId('walkin-prompt-ended')).toHaveTextContent(
    'Laila Mansour approved this visitor.',
  );
  expect(screen.getByTestId('walkin-prompt-late')).toHaveTextContent(
    'Your answer came after that and changed nothing.',
  );
  // The ended prompt holds the front until it is closed; only then can visitor 2 be answered.
  fireEvent.press(screen.getByTestId('walkin-prompt-close'));

  // Here nobody decided, so the prompt gives the end without a name.
  backend.answerWith(() =>
    HttpResponse.json({
      message: 'This request has ended without an answer.',
      errors: { request: ['This request has ended without an answer.'] },
      data: visitor(2, { status: 'no_answer' }),
    }),
  );
  fireEvent.press(await screen.findByTestId('walkin-prompt-approve'));
  expect(await screen.findByTestId('walkin-prompt-ended')).toHaveTextContent(
    'This request has ended without an answer.',
  );
  view.unmount();
});

it('after a dropped connection the open requests are loaded again: the prompt comes back, ended ones go', async () => {
  // Reassigned below; the closure passed to `signedIn` reads the variable, so the second load sees
  // the new list.
  let open = [visitor(1)];
  const { backend, view } = await signedIn(() => open);
  await screen.findByText('Visitor 1');
  // "Later" keeps the id aside without finishing the request, which is why a new ask can still
  // bring it back.
  fireEvent.press(screen.getByTestId('walkin-prompt-later'));
  expect(screen.queryByTestId('walkin-prompt-card')).toBeNull();

  // 1006 is the WebSocket code for a connection lost without a closing handshake. Leaving
  // `connected` matters, as the load runs again only when that state is entered anew.
  act(() => lastSocket().serverCloses(1006));
  open = [visitor(1), visitor(3, { name: 'Mona' })];
  await connect();
  await waitFor(() => expect(backend.loads()).toBe(2));
  // put away stays away; the one asked meanwhile is shown
  expect(await screen.findByText('Mona')).toBeOnTheScreen();
  expect(screen.queryByText('Visitor 1')).toBeNull();

  // the guard asks again: it returns behind the one on screen
  await liveEvent('walkin.asked', visitor(1));
  expect(screen.getByText('1 more visitor is waiting')).toBeOnTheScreen();
  view.unmount();
});

it('what the channel replays while catching up brings back no ended request: only the load of the open ones shows prompts', async () => {
  let open: unknown[] = [];
  // Set up by hand rather than with `signedIn`, which would send `ready` at once; this test needs
  // events that arrive before it.
  const backend = household(() => open);
  act(() => {
    rootStore.dispatch(login({ user: owner, token: 'owner-token' }));
  });
  const view = renderWithProviders(<VisitorPromptHost />);
  const before = opened.length;
  act(() => live.start({ userId: owner.id, token: 'owner-token', origin: API }));
  await waitFor(() => expect(opened.length).toBe(before + 1));
  act(() => lastSocket().serverOpens());
  // a new device hears the days the backend keeps: one visitor let in, one gone unanswered
  await liveEvent('walkin.asked', visitor(1, { name: 'Old Visitor' }));
  await liveEvent('walkin.closed', visitor(1, { status: 'approved', decided: laila }));
  await liveEvent('walkin.asked', visitor(2, { name: 'Older Visitor' }));
  await liveEvent('walkin.closed', visitor(2, { status: 'no_answer' }));
  expect(screen.queryByTestId('walkin-prompt-card')).toBeNull();
  // Now the load runs and returns an empty list, so the replayed visitors leave no prompt behind.
  act(() => lastSocket().serverSends({ type: 'ready', last: eventId, gap: false, ping: 25_000 }));
  await waitFor(() => expect(backend.loads()).toBe(1));
  expect(screen.queryByTestId('walkin-prompt-card')).toBeNull();

  // while away, a new visitor was asked about and is still waiting; one put away is asked again
  open = [visitor(3, { name: 'Mona' }), visitor(4, { name: 'Karim' })];
  // Sent while connected, so it shows at once, and "Later" then sets id 3 aside.
  await liveEvent('walkin.asked', visitor(3, { name: 'Mona' }));
  fireEvent.press(await screen.findByTestId('walkin-prompt-later'));
  act(() => lastSocket().serverCloses(1006));
  act(() => live.nudge());
  await waitFor(() => expect(opened.length).toBe(before + 2));
  act(() => lastSocket().serverOpens());
  // Both asks are replays, as `ready` has not come on this socket. Karim's adds nothing yet;
  // Mona's only lifts the "Later" mark, which lets the coming load show her again.
  await liveEvent('walkin.asked', visitor(4, { name: 'Karim' }));
  await liveEvent('walkin.asked', visitor(3, { name: 'Mona' }));
  act(() => lastSocket().serverSends({ type: 'ready', last: eventId, gap: false, ping: 25_000 }));
  // The load returns 3 and 4, neither finished nor set aside, and both are added in that order:
  // Mona in front, Karim counted as the one waiting.
  await waitFor(() => expect(backend.loads()).toBe(2));
  // both wait: the one asked again first, as the backend lists them, the new one behind it
  expect(await screen.findByText('Mona')).toBeOnTheScreen();
  expect(screen.getByText('1 more visitor is waiting')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('walkin-prompt-later'));
  expect(await screen.findByText('Karim')).toBeOnTheScreen();
  view.unmount();
});
