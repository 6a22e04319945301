/*
 * Exercises the bookings list against mocked HTTP answers: the split into tabs, the content of a
 * card, failed loads and reloads. Several tests record the list's requests, which tells a real
 * reload from mere filtering. The details screen is registered as well, because going there and
 * back is what makes the list load again. The signed-in owner has owner_id 11, the id expected in
 * the request path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { API, server } from '../../test/server';
import { owner } from '../../test/storedAuth';
import { BookingInfo } from './BookingInfo';
import { Bookings } from './Bookings';
import type { Booking } from './serviceTypes';
import { openIn, renderInTree } from '../../test/servicesTree';

/**
 * The defaults describe a booking nobody has answered yet: charges of 0 hide the price, and the
 * empty comment brings up the placeholder.
 */
const booking = (id: number, service_status: string, extra: Partial<Booking> = {}): Booking => ({
  id,
  service: { name: `Service ${id}`, icon: `https://cdn.example/icons/${id}.png` },
  service_status,
  start_date: '2026-12-24 15:30:00',
  charges: 0,
  provider_comment: '',
  ...extra,
});

/**
 * The order matters: the first test numbers the bookings by position, so Requested is 1, Completed
 * is 3 and Rejected is 6.
 */
const SIX = ['Requested', 'Confirmed', 'Completed', 'OnHold', 'Cancelled', 'Rejected'];

/**
 * Answers successive requests with successive lists and returns the owner ids asked for, one entry
 * per request. At least one list must be passed.
 */
function answerWith(...lists: Booking[][]) {
  const asked: string[] = [];
  let call = 0;
  server.use(
    http.get(`${API}/api/v1/ownerservices/:owner`, ({ params }) => {
      asked.push(String(params.owner));
      // call++ yields the index before raising it, and Math.min stops at the last list. With two
      // lists, requests 1, 2 and 3 get indexes 0, 1 and 1.
      const list = lists[Math.min(call++, lists.length - 1)];
      return HttpResponse.json({ message: 'Bookings.', data: list });
    }),
  );
  return asked;
}

const openBookings = () =>
  renderInTree(
    { bookings: Bookings, bookingInfo: BookingInfo },
    openIn('home', [{ name: 'home' }, { name: 'bookings' }]),
  );

/**
 * The pattern is anchored at both ends, so ids such as booking-1-status are not counted as cards.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^booking-\d+$/).map((card) => card.props.testID as string);

beforeAll(() => requestConfig());

beforeEach(() => {
  rootStore.dispatch(login({ user: { ...owner, owner_id: 11 }, token: 'tok', units: [] }));
});
afterEach(() => {
  rootStore.dispatch(logout());
});

describe('Bookings', () => {
  it('splits the six statuses between the two tabs, keeping unknown ones upcoming', async () => {
    const asked = answerWith([
      ...SIX.map((status, i) => booking(i + 1, status)),
      booking(7, 'Pending'),
    ]);
    openBookings();
    expect(screen.getByText('Service booking')).toBeVisible();
    // Waits for the load: of the seven bookings, four belong on the tab that is open first.
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    expect(asked).toEqual(['11']);
    // Upcoming: Requested, Confirmed, OnHold and the unknown one, in list order.
    expect(shownIds()).toEqual(['booking-1', 'booking-2', 'booking-4', 'booking-7']);
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
    // Read without waiting, since the records are already there: 3, 5 and 6 are Completed,
    // Cancelled and Rejected.
    expect(shownIds()).toEqual(['booking-3', 'booking-5', 'booking-6']);
    // Switching tabs filters only.
    expect(asked).toHaveLength(1);
  });

  it('draws the status in its colour, or in the default text colour when it has none', async () => {
    answerWith([booking(1, 'OnHold'), booking(2, 'Requested'), booking(3, 'Whatever')]);
    openBookings();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    // Shades of the status colours #2096F3 and #FF9800 that read on the white card.
    expect(screen.getByTestId('booking-1-status')).toHaveStyle({ color: '#1a78c2' });
    expect(screen.getByTestId('booking-2-status')).toHaveStyle({ color: '#a66300' });
    // 'Whatever' has no status colour, so the text colour is expected instead.
    expect(screen.getByTestId('booking-3-status')).toHaveStyle({ color: '#0F0F0F' });
    // exact: false accepts a partial match, so the element may hold more text than the status.
    expect(screen.getByTestId('booking-1-status')).toHaveTextContent('OnHold', { exact: false });
  });

  it('shows the date, the price only above 0 and the provider comment or its placeholder', async () => {
    // A charge of 0 as a number or as text, an empty string and undefined must all hide the price;
    // only '150' shows one.
    answerWith([
      booking(1, 'Requested', { charges: 0 }),
      booking(2, 'Requested', { charges: '0' }),
      booking(3, 'Requested', { charges: '' }),
      booking(4, 'Requested', { charges: undefined }),
      booking(5, 'Requested', { charges: '150', provider_comment: 'Team of two at 3 pm' }),
      booking(6, 'Requested', { start_date: undefined }),
    ]);
    openBookings();
    await waitFor(() => expect(shownIds()).toHaveLength(6));
    // Limits a query to one card, because texts such as the placeholder occur in several of them.
    const card = (id: number) => within(screen.getByTestId(`booking-${id}`));
    for (const id of [1, 2, 3, 4]) {
      expect(card(id).queryByText(/^Price/)).toBeNull();
      expect(card(id).getByText('Waiting Provider Comment')).toBeVisible();
    }
    expect(card(5).getByText('Price 150')).toBeVisible();
    expect(card(5).getByText('Team of two at 3 pm')).toBeVisible();
    expect(card(5).queryByText('Waiting Provider Comment')).toBeNull();
    expect(card(1).getByText('2026-12-24 03:30 pm')).toBeVisible();
    // On the community's clock, and said so on a phone on another one (the tests run on UTC).
    expect(card(1).getByText('Cairo time')).toBeVisible();
    // Without a start_date the card has no date text at all, rather than an invalid one.
    expect(card(6).queryByText(/2026/)).toBeNull();
  });

  it('says why a first load failed, and loads again on "Try again"', async () => {
    // The handler reads this variable at every request, so flipping it before the press is enough
    // to make the next load succeed.
    let fail = true;
    server.use(
      http.get(`${API}/api/v1/ownerservices/:owner`, () =>
        fail ? HttpResponse.error() : HttpResponse.json({ data: [booking(1, 'Requested')] }),
      ),
    );
    openBookings();
    expect(await screen.findByTestId('bookings-problem-text')).toHaveTextContent('network Error');
    fail = false;
    fireEvent.press(screen.getByTestId('bookings-problem-retry'));
    await waitFor(() => expect(shownIds()).toEqual(['booking-1']));
    expect(screen.queryByTestId('bookings-problem')).toBeNull();
  });

  it('keeps the list when a reload fails', async () => {
    let fail = false;
    server.use(
      http.get(`${API}/api/v1/ownerservices/:owner`, () =>
        fail
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ data: [booking(1, 'Requested')] }),
      ),
    );
    const { ref } = openBookings();
    // The first load must have arrived before `fail` is set; otherwise there would be no list to
    // keep.
    await waitFor(() => expect(shownIds()).toEqual(['booking-1']));
    fail = true;
    fireEvent.press(screen.getByTestId('booking-1'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('bookingInfo'));
    // goBack is called from outside React, so act makes sure the resulting updates are applied
    // before the test goes on.
    act(() => ref.goBack());
    await waitFor(() => expect(screen.queryByTestId('bookings-loading')).toBeNull());
    expect(shownIds()).toEqual(['booking-1']);
  });

  it('reloads on every return, so a booking cancelled in its details moves to History', async () => {
    // The first load says Requested and every later one Cancelled, so the card can change tabs
    // only if the list really loads again.
    const asked = answerWith([booking(1, 'Requested')], [booking(1, 'Cancelled')]);
    let sent: unknown;
    server.use(
      http.put(`${API}/api/v1/servicesRequest/:id`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: 'The booking is now Cancelled.' });
      }),
    );
    const { ref } = openBookings();
    await waitFor(() => expect(shownIds()).toEqual(['booking-1']));

    fireEvent.press(screen.getByTestId('booking-1'));
    await waitFor(() => expect(screen.getByTestId('booking-info-card')).toBeVisible());
    fireEvent.press(screen.getByTestId('booking-info-cancel'));
    await waitFor(() =>
      expect(screen.getByTestId('booking-info-status')).toHaveTextContent('Cancelled'),
    );
    // 5 is the code sent for Cancelled.
    expect(sent).toEqual({ service_status: 5 });

    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('bookings'));
    // The Upcoming tab is still selected after the return, so a booking that is now Cancelled
    // leaves it empty.
    await waitFor(() => expect(shownIds()).toEqual([]));
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(shownIds()).toEqual(['booking-1']);
    // The first showing, the change reported by the details, and the return.
    expect(asked).toHaveLength(3);
  });
});
