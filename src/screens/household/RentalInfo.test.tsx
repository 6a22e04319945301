/*
 * Tests the details of one rental, opened either with the whole record or with its id alone. Each
 * test signs in, sets the msw handlers and then renders with the route's parameters. Member loads
 * and deletes share one list in `answerMembers`, so a delete shows up in the next load. The later
 * cases replace the owner's rental list to tell a missing rental from a failed load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { dialog } from '../../platform/dialog';
import { API, server } from '../../test/server';
import { RENTAL_INFO_HELP_TEXT } from './RentalInfo';
import { renderHousehold, signIn } from '../../test/household';

beforeEach(() => signIn());

/**
 * The id 8 is also written into the handlers' paths and the card's testID, so they have to change
 * together.
 */
const rental = {
  id: 8,
  renter_name: 'Hany Adel',
  unit_id: 3,
  from_date: '2024-06-02',
  to_date: '2024-06-23',
  status: 'Pending',
};
/**
 * The second member's unit 99 is not one of the user's units, which covers the label without a
 * name.
 */
const renterMembers = [
  { id: 21, name: 'Nour Hany', relation: 2, unit_id: 3 },
  { id: 22, name: 'Yara Hany', relation: 3, unit_id: 99 },
];

/**
 * Acts as a small server: a delete is recorded and removes the member, so the following load
 * leaves out the row. The ids are compared as text because path parameters are strings: deleting
 * "21" leaves only member 22.
 */
function answerMembers(initial = renterMembers) {
  let list = initial;
  const deleted: string[] = [];
  server.use(
    http.get(`${API}/api/v1/rent_member/8`, () => HttpResponse.json({ data: list })),
    http.delete(`${API}/api/v1/appUsers/:id`, ({ params }) => {
      deleted.push(String(params.id));
      list = list.filter((member) => String(member.id) !== params.id);
      return HttpResponse.json({ message: 'The member has been removed.' });
    }),
  );
  return deleted;
}

describe('RentalInfo', () => {
  it("shows the help box, the rental's card and its members", async () => {
    answerMembers();
    renderHousehold('rentalInfo', { item: rental });
    // Nothing is awaited here: with the record in the route's parameters, the card is there on the
    // first render.
    expect(screen.getByText('Rental nfo')).toBeOnTheScreen();
    expect(screen.getByText(RENTAL_INFO_HELP_TEXT)).toBeOnTheScreen();
    const card = within(screen.getByTestId('rental-card-8'));
    expect(card.getByText('Hany Adel')).toBeOnTheScreen();
    expect(card.getByText('Jun 2nd 24 - Jun 23rd 24')).toBeOnTheScreen();
    expect(card.getByText('Pending')).toBeOnTheScreen();
    // The details pass no `onPress`, so this card must not offer itself as a button.
    expect(card.queryByRole('button')).toBeNull();

    // The relation by the name the add form offers.
    expect(await screen.findByText('Son (U-A-12)')).toBeOnTheScreen();
    // Relation 3 gives "Daughter", and the unknown unit 99 leaves only the prefix in the brackets.
    expect(screen.getByText('Daughter (U-)')).toBeOnTheScreen();
  });

  it('deletes a member at once, without a question, and reloads', async () => {
    const deleted = answerMembers();
    renderHousehold('rentalInfo', { item: rental });
    fireEvent.press(await screen.findByTestId('renter-member-delete-21'));
    // The row goes only once the reloaded list has arrived, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Nour Hany')).toBeNull());
    expect(deleted).toEqual(['21']);
    expect(dialog.alert).not.toHaveBeenCalled();
    expect(screen.getByText('Yara Hany')).toBeOnTheScreen();
  });

  it('keeps the row when the delete fails', async () => {
    answerMembers();
    let tries = 0;
    // msw tries the handler added last first, so this one answers the delete in place of the one
    // from `answerMembers`.
    server.use(
      http.delete(`${API}/api/v1/appUsers/:id`, () => {
        tries += 1;
        return HttpResponse.json({ message: 'Member not found.' }, { status: 404 });
      }),
    );
    renderHousehold('rentalInfo', { item: rental });
    fireEvent.press(await screen.findByTestId('renter-member-delete-21'));
    // Waiting for the request first matters: the row is there before the tap as well, so checking
    // it at once would prove nothing.
    await waitFor(() => expect(tries).toBe(1));
    expect(screen.getByText('Nour Hany')).toBeOnTheScreen();
  });

  // The id comes as the string "8" while the list holds the number 8, and the two must still
  // match. Rental 5 stands first in the answer, so taking simply the first entry would fail the
  // test.
  it("opened with an id alone, finds the rental in the owner's list", async () => {
    answerMembers([]);
    server.use(
      http.get(`${API}/api/v1/ownerrental/11`, () =>
        HttpResponse.json({ data: [{ ...rental, id: 5 }, rental] }),
      ),
    );
    renderHousehold('rentalInfo', { id: '8' });
    // Checked right after rendering, before the answer can arrive.
    expect(screen.getByTestId('rentalInfo-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('rental-card-8')).toHaveTextContent(/Hany Adel/);
    expect(screen.queryByTestId('rentalInfo-loading')).toBeNull();
  });

  // Two different answers count as the same outcome: a list without the rental, and a 404. Asking
  // again would not help in either case, so only the way back is offered.
  it.each([
    ['is not in the list', () => HttpResponse.json({ data: [{ ...rental, id: 5 }] })],
    ['is answered as not found', () => HttpResponse.json({ message: 'gone' }, { status: 404 })],
  ])('says the rental is not there when it %s, with no retry', async (_case, answer) => {
    answerMembers([]);
    server.use(http.get(`${API}/api/v1/ownerrental/11`, answer));
    renderHousehold('rentalInfo', { id: 8 });
    expect(await screen.findByText('This rental was not found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('rentalInfo-loading')).toBeNull();
    expect(screen.queryByTestId('rentalInfo-problem-retry')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // The add button does nothing while no rental is held.
    fireEvent.press(screen.getByTestId('rentalInfo-add'));
    // The button is disabled without a rental, so the press must not open the form.
    expect(screen.queryByText('Add Member')).toBeNull();
  });

  // A server error and a broken connection must both read as a failure that can be retried, not as
  // a missing rental.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'says a load that failed with %s failed, and shows the rental after a retry',
    async (_case, failure) => {
      answerMembers([]);
      let asked = 0;
      server.use(
        http.get(`${API}/api/v1/ownerrental/11`, () => {
          asked += 1;
          // Only the first request fails, so the rental can appear only after the retry has been
          // pressed.
          return asked === 1 ? failure() : HttpResponse.json({ data: [rental] });
        }),
      );
      renderHousehold('rentalInfo', { id: 8 });
      expect(await screen.findByText('This rental could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByTestId('rentalInfo-loading')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('rental-card-8')).toHaveTextContent(/Hany Adel/);
      // Exactly two requests: the failed one and the one from the button, with no automatic repeat
      // between them.
      expect(asked).toBe(2);
      expect(screen.queryByTestId('rentalInfo-problem')).toBeNull();
    },
  );
});
