/*
 * Tests the family members screen through the rendered app, with msw answering its requests. Each
 * test signs in first, then sets its handlers, and only then renders, because the screen loads its
 * list on opening. The cases cover what a card shows, the status icons, the empty list, and the
 * reload after a member has been added through the form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { API, server } from '../../test/server';
import { MEMBERS_EMPTY_TEXT } from './Members';
import { glyphOf, renderHousehold, signIn } from '../../test/household';
import { findGlyph } from '../../test/glyphs';

beforeEach(() => signIn());

/**
 * Each member stands for a case: a known unit and relation, a picture, a unit the user does not
 * have with a relation sent as text, and a unit id sent as the string "3".
 */
const members = [
  { id: 1, name: 'Mona Mansour', image_url: '', unit_id: 3, relation: 1, status: 'Activated' },
  {
    id: 2,
    name: 'Omar Karim',
    image_url: 'uploads/omar.jpg',
    unit_id: 4,
    relation: 2,
    status: 'Frozen',
  },
  { id: 3, name: 'Laila', image_url: '', unit_id: 99, relation: 'Daughter', status: 'Pending' },
  { id: 4, name: 'Sara', image_url: '', unit_id: '3', relation: 3, status: 'InActive' },
];

/**
 * Returns the array the handler keeps filling, so a test can read after rendering which owner ids
 * were asked for. Path parameters are strings, hence '11' and not 11.
 */
function answerMembers(list: unknown[] = members) {
  const calls: string[] = [];
  server.use(
    http.get(`${API}/api/v1/ownermembers/:owner`, ({ params }) => {
      calls.push(String(params.owner));
      return HttpResponse.json({ message: 'Family members.', data: list });
    }),
  );
  return calls;
}

/**
 * Queries must stay inside one card: "U-" and "Daughter" both stand on cards 3 and 4, and a search
 * of the whole screen would fail on two matches.
 */
const card = (id: number) => within(screen.getByTestId(`member-card-${id}`));

describe('Members', () => {
  it("loads the owner's members and draws each card", async () => {
    const calls = answerMembers();
    renderHousehold('members');
    expect(await screen.findByText('Mona Mansour')).toBeOnTheScreen();
    expect(calls).toEqual(['11']);
    expect(screen.getByText('Family Members')).toBeOnTheScreen();

    // Initials without a picture, the picture from the server otherwise.
    expect(card(1).getByText('MM')).toBeOnTheScreen();
    // "OK" would be the initials of Omar Karim; their absence shows that the picture took their
    // place.
    expect(card(2).queryByText('OK')).toBeNull();
    // The stored path is relative, so the source must be the server's address joined with it.
    expect(
      screen.getByTestId('member-picture-2', { includeHiddenElements: true }).props.source,
    ).toEqual([expect.objectContaining({ uri: `${API}/uploads/omar.jpg` })]);

    // The unit by its name, compared exactly; the relation by the name the add form offers, and a
    // relation the form does not offer as sent.
    expect(card(1).getByText('U-A-12')).toBeOnTheScreen();
    expect(card(2).getByText('U-B-7')).toBeOnTheScreen();
    expect(card(3).getByText('U-')).toBeOnTheScreen();
    // Unit 3 exists, but this member carries the string "3". The exact comparison finds no match
    // and leaves the bare prefix.
    expect(card(4).getByText('U-')).toBeOnTheScreen();
    expect(card(1).getByText('Wife')).toBeOnTheScreen();
    expect(card(2).getByText('Son')).toBeOnTheScreen();
    expect(card(3).getByText('Daughter')).toBeOnTheScreen();
    // Card 3 got this text straight from the server, while card 4 got it from relation number 3.
    expect(card(4).getByText('Daughter')).toBeOnTheScreen();
  });

  it.each([
    // The text takes a shade of the status colour that reads on the white card.
    [1, 'Activated', glyphOf('octicons', 'check-circle-fill'), '#39833b'],
    [3, 'Pending', glyphOf('materialIcons', 'pending'), '#a66300'],
    [2, 'Frozen', glyphOf('feather', 'trash-2'), undefined],
  ])('member %i with status %s shows its glyph', async (id, status, glyph, color) => {
    answerMembers();
    renderHousehold('members');
    const statusText = await screen.findByTestId(`member-status-${id}-text`);
    expect(statusText).toHaveTextContent(status);
    expect(await findGlyph(`member-status-${id}-glyph`)).toHaveTextContent(glyph);
    // The row for "Frozen" gives no colour, so for it only the text and the glyph are checked.
    if (color) expect(statusText).toHaveStyle({ color });
    // The status icon is not a control.
    expect(card(id).queryByRole('button')).toBeNull();
  });

  it('shows the explanation for an empty list', async () => {
    server.use(
      http.get(`${API}/api/v1/ownermembers/:owner`, () => HttpResponse.json({ data: [] })),
    );
    renderHousehold('members');
    expect(await screen.findByText(MEMBERS_EMPTY_TEXT)).toBeOnTheScreen();
  });

  // The server's list changes only inside the POST handler, so the new name can reach the screen
  // only through a second load.
  it('opens the add form and reloads the list when a member has been added', async () => {
    let list: unknown[] = [];
    let loads = 0;
    server.use(
      http.get(`${API}/api/v1/ownermembers/:owner`, () => {
        loads += 1;
        return HttpResponse.json({ data: list });
      }),
      http.post(`${API}/api/v1/appUsers`, () => {
        list = members.slice(0, 1);
        return HttpResponse.json({ message: 'The member has been added.' });
      }),
    );
    renderHousehold('members');
    await screen.findByText(MEMBERS_EMPTY_TEXT);

    fireEvent.press(screen.getByTestId('members-add'));
    expect(await screen.findByText('Add Member')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('addMember-name'), 'Mona Mansour');
    fireEvent.changeText(screen.getByTestId('addMember-phone'), '1012345679');
    fireEvent.press(screen.getByTestId('addMember-submit'));

    expect(await screen.findByText('The member has been added.')).toBeOnTheScreen();
    // Text queries do not match what is typed into an input, so this name has to come from the new
    // card.
    expect(await screen.findByText('Mona Mansour')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Add Member')).toBeNull());
    // One load on opening and one after the add; a higher number would mean needless requests.
    expect(loads).toBe(2);
  });
});
