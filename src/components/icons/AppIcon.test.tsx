/*
 * Renders `AppIcon` inside the app's providers and checks which font, colour and mirroring reach
 * the glyph, then how it behaves for screen readers and presses. Later tests call the font
 * registry directly and compare the two icon documents. The custom font and the current language
 * are state shared by all these tests, so the font is registered before the first one and the
 * language goes back to English after each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../../test/language';
import { AppIcon } from './AppIcon';
import { getIconType, IconType } from './IconType';
import { registerCustomIconType } from './registerCustomIconType';
import selection from '../../assets/icons/selection.json';

// Until this runs, `getIconType` gives undefined for the custom type and `AppIcon` renders null,
// so the lookups of custom glyphs would find nothing.
beforeAll(() => {
  registerCustomIconType();
});
// A test that ends in Arabic or Urdu would otherwise leave the icons of the next one mirrored.
afterEach(() => switchLanguage('en'));

// A glyph shows once its font has loaded; screen readers never see it.
const hidden = { includeHiddenElements: true };
/**
 * Waits for the glyph to appear, then merges its nested style arrays into one plain object, so a
 * test can read `transform` or `color` wherever it was set.
 */
async function glyph(testID: string) {
  return StyleSheet.flatten((await screen.findByTestId(testID, hidden)).props.style);
}

describe('AppIcon', () => {
  it('draws a custom glyph by default, in the theme colour #F7F7F7', async () => {
    renderWithProviders(<AppIcon name="home" testID="icon" />);
    const home = selection.icons.find((icon) => icon.properties.name === 'home')!;
    expect(await glyph('icon')).toMatchObject({ fontFamily: 'icomoon', color: '#F7F7F7' });
    expect(screen.getByTestId('icon', hidden)).toHaveTextContent(
      String.fromCodePoint(home.properties.code),
    );
  });

  it('draws from the published font of its type', async () => {
    renderWithProviders(
      <AppIcon type={IconType.antDesign} name="home" color="#123456" testID="icon" />,
    );
    expect(await glyph('icon')).toMatchObject({ fontFamily: 'anticon', color: '#123456' });
  });

  it('is not mirrored in English', async () => {
    renderWithProviders(<AppIcon type={IconType.ionicons} name="menu-outline" testID="icon" />);
    expect((await glyph('icon')).transform).toBeUndefined();
  });

  // The mirror style is composed after the caller's, so `margin` survives beside the transform; a
  // transform in the caller's own style would be replaced.
  it('is mirrored in Arabic, on top of its own style', async () => {
    await switchLanguage('ar');
    renderWithProviders(
      <AppIcon type={IconType.ionicons} name="menu-outline" style={{ margin: 3 }} testID="icon" />,
    );
    expect(await glyph('icon')).toMatchObject({ margin: 3, transform: [{ scaleX: -1 }] });
  });

  it('is mirrored in Urdu, which reads right to left too', async () => {
    await switchLanguage('ur');
    renderWithProviders(<AppIcon name="backArrow" testID="icon" />);
    expect((await glyph('icon')).transform).toEqual([{ scaleX: -1 }]);
  });

  // An explicit `flip` wins over the default taken from the glyph's name, even in a right-to-left
  // layout.
  it('stays unmirrored in Arabic when flip is false', async () => {
    await switchLanguage('ar');
    renderWithProviders(<AppIcon name="Group-243" flip={false} testID="icon" />);
    expect((await glyph('icon')).transform).toBeUndefined();
  });

  // No `flip` is passed here, so the name alone decides: `check-circle-fill` is in `SYMBOL_GLYPHS`
  // and gets no transform, while `send` is not and gets `scaleX: -1`. The icon type plays no part
  // in that choice.
  it.each([
    ['the compliance shield’s tick', IconType.custom, 'The-velmora-Icons-07', false],
    ['the booking calendar’s tick', IconType.custom, 'The-velmora-Icons-01', false],
    ['a status tick', IconType.octicons, 'check-circle-fill', false],
    ['the back arrow', IconType.custom, 'backArrow', true],
    ['the send arrow', IconType.fontAwesome, 'send', true],
  ])('in Arabic, %s is mirrored: %p', async (_name, type, name, mirrored) => {
    await switchLanguage('ar');
    renderWithProviders(<AppIcon type={type} name={name} testID="icon" />);
    const { transform } = await glyph('icon');
    expect(transform).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
  });

  it.each([
    ['a picture', undefined],
    ['the inside of a tappable icon', jest.fn()],
  ])('as %s, its glyph is hidden from screen readers', async (_what, onPress) => {
    renderWithProviders(
      <AppIcon name="home" testID="icon" onPress={onPress} accessibilityLabel="Home" />,
    );
    // With a press handler the button takes the test id and the glyph gets the `-glyph` suffix.
    // Waiting for the glyph first matters, because the null check below would also pass while
    // nothing is drawn.
    await glyph(onPress ? 'icon-glyph' : 'icon');
    // Read aloud, a private-use character is noise; a tappable icon is read by its label.
    expect(screen.queryByText(/[\uE000-\uF8FF]/)).toBeNull();
    // Proves that the glyph is drawn and merely hidden, not absent.
    expect(screen.queryAllByText(/[\uE000-\uF8FF]/, hidden)).toHaveLength(1);
    if (onPress) expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });

  it('is a button when it has a press handler', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppIcon
        type={IconType.fontAwesome}
        name="plus"
        onPress={onPress}
        accessibilityLabel="Add"
      />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('getIconType', () => {
  // 99 and -1 are not keys of the published table, so they fall through to the custom font; `toBe`
  // checks that it is the very same component.
  it('gives the custom font for custom and for values that are no member', () => {
    const custom = getIconType(IconType.custom);
    expect(custom).toBeDefined();
    expect(getIconType(99)).toBe(custom);
    expect(getIconType(-1)).toBe(custom);
    expect(getIconType(IconType.feather)).not.toBe(custom);
  });

  it('uses the font that a later registration built', () => {
    const before = getIconType(IconType.custom);
    const replaced = registerCustomIconType({
      icons: [{ properties: { name: 'only', code: 0xe999 } }],
      preferences: { fontPref: { metadata: { fontFamily: 'icomoon' } } },
    });
    expect(getIconType(IconType.custom)).toBe(replaced);
    expect(replaced).not.toBe(before);
    // Puts the full custom font back, since the one-glyph font would otherwise stay registered for
    // whatever runs next.
    registerCustomIconType();
  });
});

it('draws from the same names and code points as the design tool’s selection document', () => {
  const glyphNames = require('../../assets/icons/glyphNames.json') as typeof selection;
  const pairs = (doc: typeof selection) =>
    doc.icons.map(({ properties }) => [properties.name, properties.code]);
  // The arrays are compared in order, so a glyph that moved fails just like a changed name or
  // code; other fields are ignored.
  expect(pairs(glyphNames)).toEqual(pairs(selection));
});
