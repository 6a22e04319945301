/*
 * Pins down how a backend status becomes an icon, a colour and a label, and how the lookups beside
 * it treat values they do not know. The icon tests render `StatusIcon` with one of two tables and
 * read the resolved styles, while the vocabulary tests call the lookups directly. The last two
 * groups switch the app's language, which is shared state, so they put English back after each
 * test.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import {
  isClosedStatus,
  relationTypesList,
  rentals_status_icons_list_of_members,
  service_status_color_list,
  service_status_icons_list_of_members,
  serviceStatusColor,
  statusText,
  userTypeText,
} from './enums';
import { langConfig, setLang } from '../../i18n/langConfig';
import { userTypeLabel } from '../../domain/roles';
import { StatusIcon } from './StatusIcon';
import { AA_LARGE, contrastRatio, parseHex } from '../theme/contrast';

/**
 * Flattening merges nested style arrays into one object, so a test reads the value that wins.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The rendered glyph shows once its font has loaded; it is a picture, hidden from screen readers.
async function glyph() {
  return screen.findByTestId('status-icon-glyph', { includeHiddenElements: true });
}

describe('the status icon rule', () => {
  it('draws a known rental status with its entry: "Documents Complete" is a black octicons stop', async () => {
    renderWithProviders(
      <StatusIcon status="Documents Complete" table={rentals_status_icons_list_of_members} />,
    );
    expect(StyleSheet.flatten((await glyph()).props.style)).toMatchObject({
      fontFamily: 'octicons',
      fontSize: 20,
      color: '#000000',
    });
    expect(screen.getByText('Documents Complete')).toHaveStyle({ color: '#000000' });
  });

  it('draws an unknown status (case matters) with "trash-2" and the default text colour', async () => {
    renderWithProviders(
      <StatusIcon status="pending" table={rentals_status_icons_list_of_members} />,
    );
    expect(StyleSheet.flatten((await glyph()).props.style)).toMatchObject({
      fontFamily: 'feather',
      fontSize: 20,
      color: '#F7F7F7',
    });
    // Glyph and label fall back separately: here the glyph is #F7F7F7 while the label is #0F0F0F.
    expect(style('status-icon-text').color).toBe('#0F0F0F');
    expect(within(screen.getByTestId('status-icon')).queryByRole('button')).toBeNull();
  });

  it('takes the size of the entry: a pending member is 22 in a shade of orange', async () => {
    renderWithProviders(
      <StatusIcon status="Pending" table={service_status_icons_list_of_members} />,
    );
    const drawn = StyleSheet.flatten((await glyph()).props.style);
    expect(drawn).toMatchObject({ fontFamily: 'material', fontSize: 22 });
    // Only the order of the channels is checked, so the shade may change as long as it stays
    // orange.
    const { r, g, b } = parseHex(drawn.color as string);
    // Orange still: red above green above blue.
    expect(r > g && g > b).toBe(true);
  });

  // The cases come from the tables' own keys, so a status added to either table is checked for
  // contrast without touching this test. The first two values fill the title; the table is passed
  // along for rendering.
  it.each(
    [
      ['rental', rentals_status_icons_list_of_members] as const,
      ['member', service_status_icons_list_of_members] as const,
    ].flatMap(([kind, table]) =>
      Object.keys(table).map((status) => [kind, status, table] as const),
    ),
  )('a %s status icon "%s" reads on its white row (3:1)', async (_kind, status, table) => {
    renderWithProviders(<StatusIcon status={status} table={table} />);
    const { color } = StyleSheet.flatten((await glyph()).props.style);
    expect(contrastRatio(color as string, '#ffffff')).toBeGreaterThanOrEqual(AA_LARGE);
  });
});

describe('the vocabulary tables', () => {
  // Besides exact case, this guards against inherited names: a bare index on an object literal
  // would answer `constructor` with a function instead of undefined.
  it.each([
    ['OnHold', '#2096F3'],
    ['Completed', '#4caf4f'],
    ['onhold', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('booking status %p has colour %p', (status, colour) => {
    expect(serviceStatusColor(status)).toBe(colour);
  });

  // The same word sits in both tables with different colours, so a colour depends on the table it
  // is read from. Whether a status is closed is asked by the word alone.
  it('colours "Completed" differently for bookings and rentals, and closes it on both', () => {
    expect(service_status_color_list.Completed).toBe('#4caf4f');
    expect(rentals_status_icons_list_of_members.Completed.color).toBe('#2096F3');
    expect(isClosedStatus('Completed')).toBe(true);
  });

  it.each([
    ['Rejected', true],
    ['Cancelled', true],
    ['Completed', true],
    ['Requested', false],
    ['completed', false],
    [null, false],
  ])('status %p is closed: %p', (status, closed) => {
    expect(isClosedStatus(status)).toBe(closed);
  });

  // A type may arrive as a number or as its decimal text. An id outside the list, such as 6, and
  // an inherited name such as `toString` both give undefined.
  it.each([
    [1, 'Owner'],
    ['3', 'Gate App'],
    [5, 'Sub Renter'],
    [6, undefined],
    ['toString', undefined],
  ])('user type %p is %p', (type, label) => {
    expect(userTypeLabel(type)).toBe(label);
  });

  it('lists the relations in id order', () => {
    expect(relationTypesList).toEqual([
      { id: 1, name: 'Wife' },
      { id: 2, name: 'Son' },
      { id: 3, name: 'Daughter' },
      { id: 4, name: 'Husband' },
    ]);
  });
});

describe("relations and user types in the reader's language", () => {
  beforeAll(() => langConfig('en'));
  // The chosen language outlives a test, so without this reset a later test would start in German
  // or Arabic.
  afterEach(() => setLang('en'));

  it.each([
    ['en', ['Wife', 'Son', 'Daughter', 'Husband'], 'Owner', 'Sub Renter'],
    ['ar', ['زوجة', 'ابن', 'ابنة', 'زوج'], 'مالك', 'مستأجر من الباطن'],
    ['de', ['Ehefrau', 'Sohn', 'Tochter', 'Ehemann'], 'Eigentümer', 'Untermieter'],
  ])('in %s', (code, relations, owner, subRenter) => {
    // The switch happens after the list was imported, so names fixed at import time would fail
    // here.
    setLang(code);
    // The list is built once; its names follow the language chosen since.
    expect(relationTypesList.map(({ name }) => name)).toEqual(relations);
    expect([userTypeText(1), userTypeText('5'), userTypeText(6), userTypeText('toString')]).toEqual(
      [owner, subRenter, undefined, undefined],
    );
  });
});

describe("statuses in the reader's language", () => {
  beforeAll(() => langConfig('en'));
  afterEach(() => setLang('en'));

  it('reads every known status in English exactly as the backend sends it', () => {
    const known = [
      ...Object.keys(rentals_status_icons_list_of_members),
      ...Object.keys(service_status_icons_list_of_members),
    ];
    // Comparing the filtered list with an empty one makes a failure name the statuses whose
    // English text differs.
    expect(known.filter((status) => statusText(status) !== status)).toEqual([]);
  });

  // The last two rows have no translation and come back unchanged: `pending` differs from the
  // known `Pending` by case, and `toString` must not reach an inherited method.
  it.each([
    ['ar', 'Documents Complete', 'المستندات مكتملة'],
    ['ru', 'Threshold', 'Достигнут предел'],
    ['de', 'InActive', 'Inaktiv'],
    ['ar', 'pending', 'pending'],
    ['ar', 'toString', 'toString'],
  ])('in %s shows %p as %p', (code, status, text) => {
    setLang(code);
    renderWithProviders(
      <StatusIcon status={status} table={rentals_status_icons_list_of_members} />,
    );
    // No waiting is needed here, because the label is drawn at once while the glyph waits for its
    // font.
    expect(screen.getByTestId('status-icon-text')).toHaveTextContent(text);
  });
});
