/*
 * Runs the expected deliveries screen against a small backend kept in memory. `signIn` puts the
 * user and units into the store, `household` installs the handlers and records what they receive,
 * and only then is the screen rendered. The tests then act as a resident would and check both what
 * is shown and what was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import type { Announcement } from '../../api/walkinAnswers';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { clearToasts, lastToast } from '../../test/toasts';
import { ExpectedDeliveries } from './ExpectedDeliveries';

beforeAll(() => requestConfig());
beforeEach(() => clearToasts());
// `rootStore` is shared by the tests of this file, so the signed-in user and units must not carry
// over.
afterEach(() => rootStore.dispatch(logout()));

const UNITS = [
  { id: 3, unit_name: 'Lagoon Villa A-12' },
  { id: 4, unit_name: 'Beach Chalet C-07' },
];

function announcement(id: number, company: string): Announcement {
  return {
    id,
    unit: { id: 3, name: 'Lagoon Villa A-12', number: 'A-12' },
    purpose: 'delivery',
    company,
    name: null,
    from_at: '2027-01-04T10:00:00.000Z',
    until_at: '2027-01-04T12:00:00.000Z',
    announced_by: 'Karim Mansour',
  };
}

/**
 * The handlers read and change the very array passed in, so an announcement that is posted or
 * withdrawn shows in the next load of the list.
 */
function household(list: Announcement[]) {
  const sent: unknown[] = [];
  const withdrawn: number[] = [];
  let loads = 0;
  server.use(
    http.get(`${API}/api/v1/expected-deliveries`, () => {
      loads += 1;
      return HttpResponse.json({ message: 'Expected deliveries.', data: list });
    }),
    http.post(`${API}/api/v1/expected-deliveries`, async ({ request }) => {
      const body = (await request.json()) as { company: string };
      sent.push(body);
      // "Nobody" is the company that triggers a refusal. No status is given, so it arrives as 200
      // and only the `errors` in the body tell it from a success.
      if (body.company === 'Nobody') {
        return HttpResponse.json({
          message: 'You cannot announce deliveries for this unit.',
          errors: { unit_id: ['is not yours to answer for'] },
        });
      }
      // The stored entry takes only the company from the request and its purpose is fixed, which
      // is why the cab announced below is listed as "Delivery · Uber".
      list.push(announcement(90, body.company));
      return HttpResponse.json({ message: 'The gate will let it in.', data: list.at(-1) });
    }),
    http.delete(`${API}/api/v1/expected-deliveries/:id`, ({ params }) => {
      withdrawn.push(Number(params.id));
      list.splice(
        list.findIndex((a) => a.id === Number(params.id)),
        1,
      );
      return HttpResponse.json({ message: 'Withdrawn.' });
    }),
  );
  // `loads` is a function because a plain number would be copied here and stay 0; the two arrays
  // are shared and fill up as requests come in.
  return { sent, withdrawn, loads: () => loads };
}

function signIn(units = UNITS) {
  rootStore.dispatch(login({ user: { id: 11, owner_id: 11, user_type: 2 }, token: 't', units }));
}

it('announces a delivery for the chosen unit and window, lists it, and withdraws it', async () => {
  // Signing in comes before rendering because the form takes its default unit from the store: here
  // that is unit 3, so the 4 sent later proves the choice counted.
  signIn();
  const backend = household([announcement(1, 'Talabat')]);
  renderScreen(<ExpectedDeliveries />);
  expect(await screen.findByText('Delivery · Talabat')).toBeOnTheScreen();
  expect(screen.getByText('Announced by Karim Mansour')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('expected-add'));
  // Sent with the company still empty: the form must show the error itself, without a request
  // reaching the backend.
  fireEvent.press(screen.getByTestId('expected-send'));
  expect(await screen.findByTestId('expected-company-error')).toHaveTextContent('Required');
  expect(backend.sent).toEqual([]);

  fireEvent.press(screen.getByTestId('expected-purpose-cab'));
  fireEvent.press(screen.getByTestId('expected-unit-4'));
  // The spaces around the name are deliberate: the body checked below must hold "Uber" without
  // them.
  fireEvent.changeText(screen.getByTestId('expected-company'), ' Uber ');
  fireEvent.changeText(screen.getByTestId('expected-name'), 'Mostafa');
  fireEvent.press(screen.getByTestId('expected-hours-24'));
  fireEvent.press(screen.getByTestId('expected-send'));
  await waitFor(() => expect(backend.sent).toHaveLength(1));
  const body = backend.sent[0] as Record<string, string>;
  expect(body).toMatchObject({ unit_id: 4, purpose: 'cab', company: 'Uber', name: 'Mostafa' });
  // Both ends come from one reading of the clock, so the difference is exactly 24 hours, or
  // 86,400,000 ms.
  expect(Date.parse(body.until!) - Date.parse(body.from!)).toBe(24 * 3600_000);
  // taken: the form closes and the list loads again
  expect(await screen.findByText('Delivery · Uber')).toBeOnTheScreen();
  expect(screen.queryByTestId('expected-form')).toBeNull();
  expect(lastToast()).toEqual({ type: 'success', text: 'The gate will let it in.' });
  // One load when the screen opened and one after the announcement was taken.
  expect(backend.loads()).toBe(2);

  fireEvent.press(screen.getByLabelText('Withdraw the announcement of Talabat'));
  await waitFor(() => expect(screen.queryByText('Delivery · Talabat')).toBeNull());
  expect(backend.withdrawn).toEqual([1]);
  // The backend answered "Withdrawn.", so this longer text is the app's own.
  expect(lastToast()).toEqual({ type: 'success', text: 'The announcement has been withdrawn.' });
});

it('keeps the entries and says why when the backend refuses; without a unit there is nothing to announce', async () => {
  signIn([UNITS[0]!]);
  household([]);
  const view = renderScreen(<ExpectedDeliveries />);
  expect(
    await screen.findByText(
      'Nothing is announced. Tell the gate about a delivery or a cab you expect.',
    ),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('expected-add'));
  // one unit: nothing to choose
  expect(screen.queryByTestId('expected-unit-3')).toBeNull();
  fireEvent.changeText(screen.getByTestId('expected-company'), 'Nobody');
  fireEvent.press(screen.getByTestId('expected-send'));
  expect(await screen.findByTestId('expected-problem')).toHaveTextContent(
    'You cannot announce deliveries for this unit.',
  );
  // A refusal must leave the form open with what was typed, ready for another try.
  expect(screen.getByTestId('expected-company')).toHaveDisplayValue('Nobody');
  // The first screen is removed before the user changes, so the queries below can only find the
  // second one.
  view.unmount();

  rootStore.dispatch(logout());
  signIn([]);
  renderScreen(<ExpectedDeliveries />);
  // Waiting for this notice first gives the missing add button its meaning: before the screen has
  // settled, the button could be absent for another reason.
  expect(await screen.findByTestId('expected-no-unit')).toBeOnTheScreen();
  expect(screen.queryByTestId('expected-add')).toBeNull();
});
