/*
 * Drives the add-renter form through the rendered app, from the rentals list to the form and on to
 * the details. Requests are answered by mock handlers that record what was posted and count how
 * often the list was loaded. A case signs in, installs the handlers, opens the form, and then
 * checks the screen and the recorded requests. The handlers must be installed before the form is
 * opened, because the rentals list loads first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { nextPick } from '../../../platform/datePicker/__mocks__/datePicker';
import { API, server } from '../../../test/server';
import { RENTALS_HELP_TEXT } from '../Rentals';
import { glyphOf, renderHousehold, signIn } from '../../../test/household';
import { findGlyph } from '../../../test/glyphs';
import { untilSettled } from '../../../test/settled';

/**
 * Expected dates are computed from today, so the cases do not expire: `day(1)` is tomorrow in the
 * YYYY-MM-DD form that the screen shows.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * The rental that the mock backend answers with and lists afterwards. Its start, ten days ahead,
 * lies after its end, two days ahead, to match what the sending case picks.
 */
const created = {
  id: 31,
  renter_name: 'Hany Adel',
  unit_id: 3,
  from_date: day(10),
  to_date: day(2),
  status: 'Pending',
};

/**
 * A small stateful backend for owner 11. The list is empty until a rental is posted and contains
 * `created` from then on, so a card for rental 31 proves that the list was loaded again after the
 * save.
 */
function backend() {
  let list: unknown[] = [];
  let loads = 0;
  const sent: unknown[] = [];
  server.use(
    http.get(`${API}/api/v1/ownerrental/11`, () => {
      loads += 1;
      return HttpResponse.json({ data: list });
    }),
    http.get(`${API}/api/v1/rent_member/:id`, () => HttpResponse.json({ data: [] })),
    http.post(`${API}/api/v1/rental`, async ({ request }) => {
      sent.push(await request.json());
      list = [created];
      return HttpResponse.json({ message: 'The renter has been registered.', data: created });
    }),
  );
  // `loads` is a function so that a case reads the current count; returning the number itself
  // would freeze it at 0. `sent` can be returned directly because the handler pushes into the same
  // array.
  return { sent, loads: () => loads };
}

/**
 * Goes through the rentals list instead of rendering the form directly, so that there is a screen
 * to return to. The help text is awaited first, as the sign that the list screen is up.
 */
async function openForm() {
  renderHousehold('rentals');
  await screen.findByText(RENTALS_HELP_TEXT);
  fireEvent.press(screen.getByTestId('rentals-add'));
  await screen.findByText('Add Renter');
}

// Signs in the default user; the case without units signs in again over it.
beforeEach(() => signIn());

describe('AddRental', () => {
  it('starts at tomorrow and the day after, and the picker always opens at tomorrow', async () => {
    backend();
    await openForm();
    expect(screen.getByText(`From Date ${day(1)}`)).toBeOnTheScreen();
    expect(screen.getByText(`To Date ${day(2)}`)).toBeOnTheScreen();

    // The picked moment carries an hour, 18:00, while the form is expected to show the bare day.
    nextPick.date = dayjs().add(10, 'day').hour(18).toDate();
    fireEvent.press(screen.getByTestId('addRental-fromDate'));
    // The minimum is the start of tomorrow, not the current time tomorrow.
    const minimum = dayjs().add(1, 'day').startOf('day').toDate().toISOString();
    expect(screen.getByText(`picker date min ${minimum}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('addRental-datePicker-confirm'));
    expect(await screen.findByText(`From Date ${day(10)}`)).toBeOnTheScreen();
    // The other date does not move.
    expect(screen.getByText(`To Date ${day(2)}`)).toBeOnTheScreen();

    // Opened a second time with the field at ten days ahead, the picker still has tomorrow as its
    // minimum. Cancelling then has to leave the field at `day(10)`.
    fireEvent.press(screen.getByTestId('addRental-fromDate'));
    expect(screen.getByText(`picker date min ${minimum}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('addRental-datePicker-cancel'));
    expect(screen.queryByTestId('addRental-datePicker')).toBeNull();
    expect(screen.getByText(`From Date ${day(10)}`)).toBeOnTheScreen();
  });

  it('sends a start after the end unchanged, then shows the new rental in place of the form', async () => {
    const api = backend();
    await openForm();
    nextPick.date = dayjs().add(10, 'day').toDate();
    fireEvent.press(screen.getByTestId('addRental-fromDate'));
    fireEvent.press(screen.getByTestId('addRental-datePicker-confirm'));
    fireEvent.press(screen.getByTestId('addRental-unit'));
    fireEvent.press(screen.getByText('1 - A-12'));
    fireEvent.changeText(screen.getByTestId('addRental-name'), 'Hany Adel');
    fireEvent.changeText(screen.getByTestId('addRental-phone'), '1012345679');
    fireEvent.press(screen.getByTestId('addRental-submit'));

    expect(await screen.findByText('Rental nfo')).toBeOnTheScreen();
    expect(screen.getByText('The renter has been registered.')).toBeOnTheScreen();
    // The exact body: the calling code is merged into the phone and has no key of its own, and the
    // dates are plain day strings. The default status '3' goes out although no field on the form
    // shows it.
    expect(api.sent).toEqual([
      {
        unit_id: 3,
        from_date: day(10),
        to_date: day(2),
        renter_name: 'Hany Adel',
        phone: '+20 1012345679',
        owner_id: 11,
        status: '3',
      },
    ]);
    // The text comes from the record in the backend's answer, 'Pending', and not from the '3' that
    // was sent.
    expect(screen.getByTestId('rental-status-31-text')).toHaveTextContent('Pending');
    expect(await findGlyph('rental-status-31-glyph')).toHaveTextContent(
      glyphOf('materialIcons', 'pending'),
    );

    // Back from the details is the rentals list, already reloaded.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('rental-card-31')).toBeOnTheScreen();
    expect(screen.queryByText('Add Renter')).toBeNull();
    // Once the list has drawn all its cards, it has still loaded twice only.
    await untilSettled();
    // One load for opening the list and one after the save. Waiting until the screen is settled
    // gives a surplus request the time to show up in the count.
    expect(api.loads()).toBe(2);
  });

  it('shows "Unit" and refuses to send for a user without units', async () => {
    // With no units the form starts with an empty `unit_id`, which the schema rejects.
    await signIn({ user: { id: 11, user_type: 1, owner_id: 11 }, units: [], token: 't' });
    const api = backend();
    await openForm();
    expect(screen.getByText('Unit')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('addRental-name'), 'Hany Adel');
    fireEvent.changeText(screen.getByTestId('addRental-phone'), '1012345679');
    fireEvent.press(screen.getByTestId('addRental-submit'));
    expect(await screen.findByTestId('addRental-unit-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('addRental-unit')).toHaveStyle({ borderColor: '#D60201' });
    // The name and the phone are valid here, so the missing unit alone keeps the request from
    // being sent.
    expect(api.sent).toEqual([]);
  });

  it('keeps the form when the backend refuses', async () => {
    backend();
    // Added after `backend()`, because msw tries the handlers added last first. This one therefore
    // answers the post in place of the accepting one.
    server.use(
      http.post(`${API}/api/v1/rental`, () =>
        HttpResponse.json({ errors: { from_date: ['overlaps'] }, message: 'Already rented.' }),
      ),
    );
    await openForm();
    fireEvent.changeText(screen.getByTestId('addRental-name'), 'Hany Adel');
    fireEvent.changeText(screen.getByTestId('addRental-phone'), '1012345679');
    fireEvent.press(screen.getByTestId('addRental-submit'));
    // The mock answers with status 200, so the refusal is recognisable from the body alone.
    expect(await screen.findByText('Already rented.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Add Renter')).toBeOnTheScreen());
    // The typed name is still in the input, so the user can correct the form and send it again.
    expect(screen.getByTestId('addRental-name').props.value).toBe('Hany Adel');
  });
});
