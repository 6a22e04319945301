/*
 * Exercises the booking details screen against mocked HTTP answers: what it shows, which buttons a
 * status offers and what a status change sends. The screen is opened either with the booking
 * itself in the route params or with an id alone, which makes it load the booking. Some tests put
 * the bookings list underneath, where the number of its loads reveals whether a change was
 * reported to it. The owner is signed in to the shared store before each test and out after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { API, server } from '../../test/server';
import { owner } from '../../test/storedAuth';
import { BookingInfo } from './BookingInfo';
import type { Booking } from './serviceTypes';
import { openIn, renderInTree, shownToast } from '../../test/servicesTree';
import { Bookings } from './Bookings';

/**
 * The id 31 returns in the expected request paths. `extra` is spread last, so it can override any
 * field.
 */
const booking = (service_status: string, extra: Partial<Booking> = {}): Booking => ({
  id: 31,
  service: { name: 'Deep cleaning', icon: 'https://cdn.example/icons/clean.png' },
  service_status,
  start_date: '2026-12-24 15:30:00',
  charges: '150',
  provider_comment: 'Two people, four hours',
  ...extra,
});

/** Opens the details over the bookings list; counts the list's loads. */
function openOverList(params: object) {
  // An object rather than a bare number, so that the caller also sees the loads counted after this
  // function has returned.
  const loads = { count: 0 };
  server.use(
    http.get(`${API}/api/v1/ownerservices/:owner`, () => {
      loads.count += 1;
      return HttpResponse.json({ data: [] });
    }),
  );
  // The route list places the bookings below the details, so the list is mounted too and makes a
  // first load of its own.
  renderInTree(
    { bookings: Bookings, bookingInfo: BookingInfo },
    openIn('home', [{ name: 'home' }, { name: 'bookings' }, { name: 'bookingInfo', params }]),
  );
  return loads;
}

function openWith(params: object) {
  return renderInTree(
    { bookingInfo: BookingInfo },
    openIn('home', [{ name: 'home' }, { name: 'bookingInfo', params }]),
  );
}

/**
 * Gives the test ids in render order, so an expected array checks which buttons are there and how
 * they are arranged. The queryAll form yields an empty array, not an error, when a status offers
 * none.
 */
const buttons = () =>
  screen.queryAllByTestId(/^booking-info-(confirm|reject|cancel)$/).map((b) => b.props.testID);

/** Answers status changes with `answer` and records what was sent. */
function statusChanges(answer: () => Response) {
  // Returned while still empty and filled by the handler as requests come in, so read it only
  // after waiting for an effect of the change. Each request is recorded before it is answered, so
  // refused and failed ones count too.
  const sent: { id: string; body: unknown }[] = [];
  server.use(
    http.put(`${API}/api/v1/servicesRequest/:id`, async ({ request, params }) => {
      sent.push({ id: String(params.id), body: await request.json() });
      return answer();
    }),
  );
  return sent;
}

const accepted = () => HttpResponse.json({ message: 'Done.' });

beforeAll(() => requestConfig());

beforeEach(() => {
  rootStore.dispatch(login({ user: owner, token: 'tok', units: [] }));
});
afterEach(() => {
  rootStore.dispatch(logout());
});

describe('BookingInfo', () => {
  it('shows the booking handed over: name, date, price, comment, picture and status', () => {
    openWith({ item: booking('OnHold') });
    expect(screen.getByText('Booking Info')).toBeVisible();
    expect(screen.getByText('Deep cleaning')).toBeVisible();
    // The stored 15:30 appears on a 12-hour clock as 03:30 pm.
    expect(screen.getByText('2026-12-24 03:30 pm')).toBeVisible();
    expect(screen.getByText('Price 150')).toBeVisible();
    expect(screen.getByText('Two people, four hours')).toBeVisible();
    expect(screen.getByTestId('booking-info-status')).toHaveTextContent('OnHold');
    // A shade of the status colour #2096F3 that reads on white.
    expect(screen.getByTestId('booking-info-status')).toHaveStyle({ color: '#1a78c2' });
    // includeHiddenElements lets the query find the picture even when it is hidden from
    // accessibility.
    expect(
      screen.getByTestId('booking-info-icon', { includeHiddenElements: true }).props.source,
    ).toEqual([expect.objectContaining({ uri: 'https://cdn.example/icons/clean.png' })]);
  });

  // Completed, Cancelled and Rejected are final and offer nothing. A status the app does not know
  // is treated as still open and can be cancelled.
  it.each([
    ['Requested', ['booking-info-cancel']],
    ['Confirmed', ['booking-info-cancel']],
    ['OnHold', ['booking-info-confirm', 'booking-info-reject']],
    ['Completed', []],
    ['Cancelled', []],
    ['Rejected', []],
    ['Unheard of', ['booking-info-cancel']],
  ])('offers for %s the buttons %p', (status, expected) => {
    openWith({ item: booking(status) });
    expect(buttons()).toEqual(expected);
  });

  it('paints "Confirm" in the colour of Confirmed and names the buttons as the resident reads them', () => {
    openWith({ item: booking('OnHold') });
    // A shade of #4caf4f under which the white title reads.
    expect(screen.getByTestId('booking-info-confirm')).toHaveStyle({ backgroundColor: '#39833b' });
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Rejected' })).toBeVisible();
  });

  // The columns are the starting status, the button pressed, the code sent, the status shown
  // afterwards and the buttons left. Confirming an OnHold booking sends 1, and cancel then appears
  // because the booking is now Confirmed; codes 3 and 5 lead to final statuses with no buttons.
  it.each([
    ['OnHold', 'booking-info-confirm', 1, 'Confirmed', ['booking-info-cancel']],
    ['OnHold', 'booking-info-reject', 3, 'Rejected', []],
    ['Requested', 'booking-info-cancel', 5, 'Cancelled', []],
    ['Confirmed', 'booking-info-cancel', 5, 'Cancelled', []],
  ])('from %s, %s sends %d and shows %s at once', async (from, button, code, shown, after) => {
    const sent = statusChanges(accepted);
    const listLoads = openOverList({ item: booking(from) });
    // Waiting for the list's first load keeps it from being mistaken for the reload checked at the
    // end, which must take the count from 1 to 2.
    await waitFor(() => expect(listLoads.count).toBe(1));
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByTestId('booking-info-status')).toHaveTextContent(shown));
    // The id is text because it is read from the URL, while the code travels as a number in the
    // JSON body.
    expect(sent).toEqual([{ id: '31', body: { service_status: code } }]);
    expect(buttons()).toEqual(after);
    // The list under it loads again.
    await waitFor(() => expect(listLoads.count).toBe(2));
  });

  // The refused answer is an HTTP 200 whose body carries `errors`, so the status code alone does
  // not mean success. The failed one has no body, and the toast falls back to the HTTP client's
  // own message.
  it.each([
    [
      'refused',
      () =>
        HttpResponse.json({
          message: 'A booking that is Confirmed cannot be cancelled.',
          errors: { service_status: ['not possible from Confirmed'] },
        }),
      'A booking that is Confirmed cannot be cancelled.',
    ],
    [
      'failed',
      () => new HttpResponse(null, { status: 500 }),
      'Request failed with status code 500',
    ],
  ])(
    'keeps the shown status when the change is %s, and still reports it to the list',
    async (_how, answer, toast) => {
      const sent = statusChanges(answer);
      const listLoads = openOverList({ item: booking('Requested') });
      await waitFor(() => expect(listLoads.count).toBe(1));
      fireEvent.press(screen.getByTestId('booking-info-cancel'));
      await waitFor(() => expect(listLoads.count).toBe(2));
      expect(sent).toHaveLength(1);
      expect(await shownToast()).toEqual({ kind: 'error', text: toast });
      // The status and its button are as they were before the press: only an accepted change may
      // alter the booking on screen.
      expect(screen.getByTestId('booking-info-status')).toHaveTextContent('Requested');
      expect(buttons()).toEqual(['booking-info-cancel']);
    },
  );

  it('opened with an id alone, spins until the booking is loaded, then acts without onUpdate', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/api/v1/servicesRequest/:id`, ({ params }) => {
        asked.push(String(params.id));
        // Two records with the same id come back, and the first must win: OnHold offers confirm
        // and reject, while Rejected would offer no buttons.
        return HttpResponse.json({
          message: 'Booking.',
          data: [booking('OnHold'), booking('Rejected')],
        });
      }),
    );
    const sent = statusChanges(accepted);
    // The params hold neither a booking nor an onUpdate callback, so loading and changing the
    // status must both work from the id.
    openWith({ id: 31 });
    // Checked right after rendering, without waiting, because the spinner has to be there before
    // the answer arrives.
    expect(screen.getByTestId('booking-info-loading')).toBeTruthy();
    expect(await screen.findByTestId('booking-info-card')).toBeVisible();
    expect(asked).toEqual(['31']);
    expect(screen.queryByTestId('booking-info-loading')).toBeNull();
    expect(buttons()).toEqual(['booking-info-confirm', 'booking-info-reject']);

    fireEvent.press(screen.getByTestId('booking-info-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('booking-info-status')).toHaveTextContent('Confirmed'),
    );
    expect(sent).toEqual([{ id: '31', body: { service_status: 1 } }]);
    expect(buttons()).toEqual(['booking-info-cancel']);
  });

  // A 404 and a successful answer with an empty array both count as missing. That differs from a
  // failed load, which offers a retry.
  it.each([
    [
      'answered as not found',
      () => HttpResponse.json({ message: 'Booking not found.' }, { status: 404 }),
    ],
    ['answered without it', () => HttpResponse.json({ message: 'Booking.', data: [] })],
  ])('opened with an id %s, says the booking is not there, with no retry', async (_, answer) => {
    server.use(http.get(`${API}/api/v1/servicesRequest/:id`, answer));
    openWith({ id: 99 });
    expect(await screen.findByText('This booking was not found.')).toBeVisible();
    expect(screen.queryByText('Empty Data')).toBeNull();
    expect(screen.queryByTestId('booking-info-loading')).toBeNull();
    expect(screen.queryByTestId('booking-info-card')).toBeNull();
    expect(screen.queryByTestId('booking-info-problem-retry')).toBeNull();
  });

  // HttpResponse.error() acts as a network failure with no status at all, unlike the 500.
  it.each([
    ['an error status', () => new HttpResponse(null, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'opened with an id whose load fails with %s, says so and loads it on "Try again"',
    async (_, failure) => {
      let asked = 0;
      server.use(
        http.get(`${API}/api/v1/servicesRequest/:id`, () => {
          asked += 1;
          // `asked` is raised before it is compared, so request 1 fails and request 2, sent by the
          // button, gets the booking. The final count of 2 also shows that nothing was retried on
          // its own.
          return asked === 1 ? failure() : HttpResponse.json({ data: [booking('Requested')] });
        }),
      );
      openWith({ id: 31 });
      expect(await screen.findByText('This booking could not be loaded.')).toBeVisible();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('booking-info-card')).toBeVisible();
      expect(asked).toBe(2);
      expect(buttons()).toEqual(['booking-info-cancel']);
    },
  );
});
