/*
 * Tests the list of rentals with its two tabs, from the rendered app down to the server's answers
 * given by msw. One table of statuses yields both the records sent and the names expected on each
 * tab, so a new status needs just one more row. Further cases cover the content of a card, the
 * lists without open rentals or without any, and the step to the details.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, server } from '../../test/server';
import { RENTALS_HELP_TEXT } from './Rentals';
import { glyphOf, renderHousehold, signIn } from '../../test/household';
import { findGlyph } from '../../test/glyphs';
import { untilSettled } from '../../test/settled';

beforeEach(() => signIn());

/**
 * Pairs each status with the tab it belongs on. The last row has the closed status in lower case
 * and still belongs to the current ones, because the comparison is exact.
 */
const STATUSES: [string, 'current' | 'history'][] = [
  ['Pending', 'current'],
  ['Approved', 'current'],
  ['Documents Complete', 'current'],
  ['Rented', 'current'],
  ['Rejected', 'history'],
  ['Cancelled', 'history'],
  ['Completed', 'history'],
  ['cancelled', 'current'],
];
/**
 * Ids follow the table's order from 1, so "Pending" is card 1 and the lower-case "cancelled" is
 * card 8. Reordering the table would break the tests that name a card by its id. The first rental
 * sends its unit as the string "4" to test the comparison by number.
 */
const rentals = STATUSES.map(([status], index) => ({
  id: index + 1,
  renter_name: `Renter ${status}`,
  unit_id: index === 0 ? '4' : 3,
  from_date: '2024-05-01',
  to_date: '2024-05-31',
  status,
}));

/**
 * The members of a rental are answered as well, because the last test goes on to the details,
 * which ask for them.
 */
function answerRentals(list: unknown[]) {
  server.use(
    http.get(`${API}/api/v1/ownerrental/11`, () => HttpResponse.json({ data: list })),
    http.get(`${API}/api/v1/rent_member/:id`, () => HttpResponse.json({ data: [] })),
  );
}

/**
 * Gives the renters' names in the order drawn, so comparing with an array checks the order too. It
 * relies on the name being the only child of its text element.
 */
const shownNames = () => screen.queryAllByText(/^Renter /).map((node) => node.props.children);

describe('Rentals', () => {
  it('puts the closed statuses, matched exactly, on "History" and the rest on "Rentals"', async () => {
    answerRentals(rentals);
    renderHousehold('rentals');
    await screen.findByText('Renter Pending');
    // Gives five names for this tab and, on the next line, three for the other, both in the
    // table's order.
    const current = STATUSES.filter(([, tab]) => tab === 'current').map(([s]) => `Renter ${s}`);
    const history = STATUSES.filter(([, tab]) => tab === 'history').map(([s]) => `Renter ${s}`);
    // The whole array is compared, so a closed rental that slipped in would fail here as well as a
    // missing open one.
    expect(shownNames()).toEqual(current);
    expect(screen.getByTestId('rentals-help')).toHaveTextContent(RENTALS_HELP_TEXT);

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // The list draws the other tab's cards in batches.
    await untilSettled();
    expect(shownNames()).toEqual(history);
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
  });

  it('draws a card with initials, the unit compared as a number, the period and the status', async () => {
    answerRentals(rentals);
    renderHousehold('rentals');
    const card = within(await screen.findByTestId('rental-card-1'));
    expect(card.getByText('RP')).toBeOnTheScreen();
    // The string "4" still finds unit 4, since rental cards compare units as numbers.
    expect(card.getByText('U-B-7')).toBeOnTheScreen();
    expect(card.getByText('May 1st 24 - May 31st 24')).toBeOnTheScreen();
    expect(await findGlyph('rental-status-1-glyph')).toHaveTextContent(
      glyphOf('materialIcons', 'pending'),
    );
    // A lower-case closed status has no entry: the default glyph.
    expect(await findGlyph('rental-status-8-glyph')).toHaveTextContent(
      glyphOf('feather', 'trash-2'),
    );
  });

  it('shows "U-" alone for a unit that is not the user\'s', async () => {
    // Takes the approved rental, id 2, and changes only its unit to one the user does not have.
    answerRentals([{ ...rentals[1], unit_id: 99 }]);
    renderHousehold('rentals');
    expect(await within(await screen.findByTestId('rental-card-2')).findByText('U-')).toBeTruthy();
  });

  it('with closed rentals only: the help box, and neither cards nor the empty text on "Rentals"', async () => {
    // Leaves a single rental, which belongs on "History", so the first tab has nothing to draw
    // although the owner has rentals.
    answerRentals(rentals.filter((rental) => rental.status === 'Completed'));
    renderHousehold('rentals');
    expect(await screen.findByTestId('rentals-help')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
    // The empty text is for owners without any rental; here it would be wrong, as the other tab
    // has one.
    expect(screen.queryByTestId('empty-component')).toBeNull();
  });

  it('with no rental at all: the explanation instead of the help box', async () => {
    answerRentals([]);
    renderHousehold('rentals');
    expect(await screen.findByText(RENTALS_HELP_TEXT)).toBeOnTheScreen();
    // The same words stand in the help box and in the empty list, so it takes the testID to tell
    // which of the two is shown.
    expect(screen.queryByTestId('rentals-help')).toBeNull();
  });

  it("opens a rental's details from its card", async () => {
    answerRentals(rentals);
    renderHousehold('rentals');
    fireEvent.press(await screen.findByTestId('rental-card-2'));
    // The title is awaited first because a card with the same testID stands on the list too; only
    // then does the next check speak for the details.
    expect(await screen.findByText('Rental nfo')).toBeOnTheScreen();
    expect(screen.getByTestId('rental-card-2')).toHaveTextContent(/Renter Approved/);
  });
});
