/*
 * These tests render AppInput and check the styles and props that reach its box, text field and
 * error line. Three small readers fetch the current colours from the rendered tree at each call,
 * so a test can fire a focus or blur event and then read the result. The first group covers how
 * error, focus and tint decide colours and border. The second covers corner radius, events, text
 * alignment by language and the precedence of inputProps. The language and the layoutDirection
 * mock are shared between tests, so whatever changes them puts them back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { renderWithProviders } from '../../test/render';
import { switchLanguage } from '../../test/language';
import { AA_TEXT, contrastRatio, over } from '../theme/contrast';
import { LEVEL_TWO_GRADIENT } from '../layouts/ScreenLayoutLevelTwo';
import { AppInput } from './AppInput';

const BLACK = '#0F0F0F';
/**
 * The box's style is composed from the control's own style and the caller's, so it is flattened
 * before single values can be read.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('app-input-box').props.style);
const field = () => StyleSheet.flatten(screen.getByTestId('app-input').props.style);
const placeholderColor = () => screen.getByTestId('app-input').props.placeholderTextColor;

describe('AppInput colours and border', () => {
  // Border width follows the error alone, while the colours depend on error and focus together.
  // With 'Required', focusing keeps the width at 1 but brings back the normal text colour; only
  // the unfocused field turns text and border black. A tint replaces the faint white line while
  // focused, and an empty string counts as no error.
  it.each([
    // [case, props, focused, text colour, placeholder colour, border width, border colour]
    ['plain, not focused', {}, false, '#ffffff99', '#ffffff99', 0, '#ffffff22'],
    ['plain, focused', {}, true, '#ffffff99', '#ffffff99', 0, '#ffffff22'],
    // The placeholder keeps its colour: a black one would read as a typed value.
    ['with an error, not focused', { error: 'Required' }, false, BLACK, '#ffffff99', 1, BLACK],
    [
      'with an error, focused',
      { error: 'Required' },
      true,
      '#ffffff99',
      '#ffffff99',
      1,
      '#ffffff22',
    ],
    [
      'tinted, with an error, focused',
      { error: 'Required', textColor: '#123456' },
      true,
      '#123456',
      '#123456BF',
      1,
      '#123456',
    ],
    [
      'tinted, with an error, not focused',
      { error: 'Required', textColor: '#123456' },
      false,
      BLACK,
      '#123456BF',
      1,
      BLACK,
    ],
    ['with an empty error', { error: '' }, false, '#ffffff99', '#ffffff99', 0, '#ffffff22'],
  ])('%s', (_case, props, focused, text, placeholder, borderWidth, borderColor) => {
    renderWithProviders(<AppInput label="Name" value="" {...props} />);
    // The event runs the field's onFocus handler, which sets the state the colours are worked out
    // from.
    if (focused) fireEvent(screen.getByTestId('app-input'), 'focus');
    expect(field().color).toBe(text);
    expect(placeholderColor()).toBe(placeholder);
    expect(box()).toMatchObject({ borderWidth, borderColor });
  });

  // The surfaces forms sit on: white cards and panels, both ends of the level-two gradient and the
  // sign-in tan. The field's own box (white at 33 %) lies between.
  const SURFACES = ['#ffffff', LEVEL_TWO_GRADIENT[0], LEVEL_TWO_GRADIENT[1], '#BC9773'];

  it.each(SURFACES)(
    'given the dark ink, typed text and placeholder read at AA on %s, error or not',
    (surface) => {
      for (const error of [undefined, 'Required']) {
        const { unmount } = renderWithProviders(
          <AppInput label="Name" value="" textColor={BLACK} error={error} />,
        );
        // The box is translucent, so its colour has to be laid over the surface before a contrast
        // can be measured. White at a third over #BC9773 moves red from 188 to about 210, so the
        // result differs from both the surface and plain white.
        const boxColour = over(box().backgroundColor as string, surface);
        expect(contrastRatio(field().color as string, boxColour)).toBeGreaterThanOrEqual(AA_TEXT);
        expect(contrastRatio(placeholderColor(), boxColour)).toBeGreaterThanOrEqual(AA_TEXT);
        // Fainter than a typed value, so the two are told apart.
        expect(placeholderColor()).not.toBe(field().color);
        unmount();
      }
    },
  );

  it('turns the error colours back on when the field loses the focus', () => {
    renderWithProviders(<AppInput label="Name" value="" error="Required" />);
    const input = screen.getByTestId('app-input');
    fireEvent(input, 'focus');
    // An error is still set here, yet the focused field shows its ordinary text colour.
    expect(field().color).toBe('#ffffff99');
    fireEvent(input, 'blur');
    expect(field().color).toBe(BLACK);
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: BLACK });
  });

  it('prints a non-empty error under the box, and nothing for an empty one', () => {
    const { unmount } = renderWithProviders(<AppInput label="Name" error="Required" />);
    expect(screen.getByText('Required')).toHaveStyle({ color: BLACK });
    unmount();
    renderWithProviders(<AppInput label="Name" error="" />);
    // The error line is left out of the tree for an empty message, so the query that returns null
    // is used; getByTestId would throw.
    expect(screen.queryByTestId('app-input-error')).toBeNull();
  });
});

describe('AppInput shape and behaviour', () => {
  // Runs after failed tests too, so a case that stops while in Arabic or Urdu can't pass its
  // direction on to the next one.
  afterEach(() => switchLanguage('en'));

  it.each([
    ['single-line, height 50', false, 50, 25],
    ['single-line, height 40', false, 40, 20],
    ['multi-line, height 50', true, 50, 10],
    ['multi-line, default height', true, undefined, 10],
  ])('%s has its corner radius', (_case, multiline, height, radius) => {
    renderWithProviders(<AppInput multiline={multiline} height={height} />);
    // A single-line radius is half the height, capped at 25: 50 gives 25 and 40 gives 20.
    // Multi-line fields have a fixed 10 whatever their height.
    expect(box().borderRadius).toBe(radius);
    expect(box().height).toBe(height ?? (multiline ? 150 : 50));
  });

  it('hands every change to the form and tells it about focus changes', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    renderWithProviders(<AppInput label="Name" onChangeText={onChangeText} onFocus={onFocus} />);
    // The label is found as an accessibility label because AppInput falls back to it when no
    // accessibilityLabel is given.
    fireEvent(screen.getByLabelText('Name'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sea');
    expect(onChangeText).toHaveBeenCalledWith('Sea');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
    ['ur', 'right'],
  ])(
    'in the browser, starts the text where the line starts: %s from the %s',
    async (code, side) => {
      // The browser takes "left" and "right" as written.
      const start = jest
        // typed as the phone's, which always answers "left"
        .mocked(layoutDirection.startTextAlign as () => 'left' | 'right')
        .mockImplementation(() => (layoutDirection.isRightToLeft() ? 'right' : 'left'));
      try {
        // The switch comes before the render because AppInput asks for the alignment while
        // rendering.
        await switchLanguage(code);
        renderWithProviders(<AppInput />);
        expect(field().textAlign).toBe(side);
      } finally {
        // Resetting drops the browser behaviour along with any return value, so 'left' has to be
        // set again for the phone test that follows.
        start.mockReset().mockReturnValue('left');
      }
    },
  );

  it('on a phone, leaves the mirroring of "left" in right to left to the platform', async () => {
    await switchLanguage('ar');
    renderWithProviders(<AppInput />);
    expect(field().textAlign).toBe('left');
  });

  it('applies inputProps last', () => {
    renderWithProviders(
      <AppInput keyboardType="default" inputProps={{ keyboardType: 'email-address' }} />,
    );
    // The field spreads inputProps after its own props, so 'email-address' beats 'default'. Spread
    // earlier, it would lose.
    expect(screen.getByTestId('app-input').props.keyboardType).toBe('email-address');
  });
});
