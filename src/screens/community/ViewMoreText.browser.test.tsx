/*
 * Tests `ViewMoreText` where the drawn text itself can tell whether it was cut. The platform
 * module is replaced, so each test sets the answer of `cutShort` and then fires a layout event by
 * hand to make the component ask for it. The text must stay invisible until there is an answer,
 * and the link appears only if the text was cut.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { textOverflow } from '../../platform/textOverflow';
import { renderWithProviders } from '../../test/render';
import { ViewMoreText } from './ViewMoreText';

// As in the browser: the limited text tells by itself whether it was cut.
jest.mock('../../platform/textOverflow', () => ({
  textOverflow: {
    readsInPlace: true,
    cutShort: jest.fn(),
    applyNow: jest.fn((update: () => void) => update()),
  },
}));
const cutShort = jest.mocked(textOverflow.cutShort);
const applyNow = jest.mocked(textOverflow.applyNow);

/**
 * Lets lookups find elements hidden from accessibility, so they also work before the text is
 * decided.
 */
const hidden = { includeHiddenElements: true };
/**
 * The sizes do not settle the result here, since the mocked `cutShort` gives the answer.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 36 } } };
const laidOut = () =>
  fireEvent(screen.getByTestId('view-more-text-text', hidden), 'layout', layout);

describe('ViewMoreText reading the drawn text', () => {
  // `mockClear` forgets the calls but keeps the implementation: counting starts at zero for each
  // test, and `applyNow` still runs the update it is given.
  beforeEach(() => applyNow.mockClear());

  it.each([
    [true, 'View More'],
    [false, null],
  ])('draws no second copy, and decides on the first layout (cut: %s)', (cut, link) => {
    cutShort.mockReturnValue(cut);
    renderWithProviders(<ViewMoreText numberOfLines={2}>Body</ViewMoreText>);
    expect(screen.queryByTestId('view-more-text-measure', hidden)).toBeNull();
    expect(screen.getByTestId('view-more-text', hidden)).toHaveStyle({ opacity: 0 });

    laidOut();
    // Drawn before the card around it is measured: a card that grew later misplaces the ones below.
    expect(applyNow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('view-more-text')).toHaveStyle({ opacity: 1 });
    if (link) expect(screen.getByText(link)).toBeVisible();
    else expect(screen.queryByText('View More')).toBeNull();
  });

  it('waits while the text has no layout, then stops listening once decided', () => {
    // Undefined is the third answer beside true and false: not known yet, so the text stays at
    // opacity 0.
    cutShort.mockReturnValue(undefined);
    renderWithProviders(<ViewMoreText numberOfLines={2}>Body</ViewMoreText>);
    laidOut();
    expect(screen.getByTestId('view-more-text', hidden)).toHaveStyle({ opacity: 0 });

    // The same layout event is fired again; only the answer has changed.
    cutShort.mockReturnValue(true);
    laidOut();
    expect(screen.getByText('View More')).toBeVisible();
    // With the handler gone, later layouts cannot reopen the decision.
    expect(screen.getByTestId('view-more-text-text').props.onLayout).toBeUndefined();
  });
});
