import { fireEvent, screen } from '@testing-library/react-native';

import { textOverflow } from '../../platform/textOverflow';
import { renderWithProviders } from '../../test/render';
import { ViewMoreText } from './ViewMoreText';

// As in the browser: the limited text tells by itself whether it was cut.
jest.mock('../../platform/textOverflow', () => ({
  textOverflow: { readsInPlace: true, cutShort: jest.fn() },
}));
const cutShort = jest.mocked(textOverflow.cutShort);

const hidden = { includeHiddenElements: true };
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 36 } } };
const laidOut = () =>
  fireEvent(screen.getByTestId('view-more-text-text', hidden), 'layout', layout);

describe('ViewMoreText reading the drawn text', () => {
  beforeEach(() => cutShort.mockReset());

  // A card that grew by its link after its first layout would leave the list's places of the
  // cards below it wrong: the link is there from the first layout on.
  it.each([
    [true, 'View More'],
    [false, null],
  ])('draws no second copy, and decides before its first layout (cut: %s)', (cut, link) => {
    cutShort.mockReturnValue(cut);
    renderWithProviders(<ViewMoreText numberOfLines={2}>Body</ViewMoreText>);
    expect(screen.queryByTestId('view-more-text-measure', hidden)).toBeNull();
    expect(screen.getByTestId('view-more-text')).toHaveStyle({ opacity: 1 });
    if (link) expect(screen.getByText(link)).toBeVisible();
    else expect(screen.queryByText('View More')).toBeNull();
    expect(screen.getByTestId('view-more-text-text').props.onLayout).toBeUndefined();
    expect(cutShort).toHaveBeenCalledTimes(1);
  });

  it('waits while the text has no layout, then stops listening once decided', () => {
    cutShort.mockReturnValue(undefined);
    renderWithProviders(<ViewMoreText numberOfLines={2}>Body</ViewMoreText>);
    expect(screen.getByTestId('view-more-text', hidden)).toHaveStyle({ opacity: 0 });
    laidOut();
    expect(screen.getByTestId('view-more-text', hidden)).toHaveStyle({ opacity: 0 });

    cutShort.mockReturnValue(true);
    laidOut();
    expect(screen.getByText('View More')).toBeVisible();
    expect(screen.getByTestId('view-more-text-text').props.onLayout).toBeUndefined();
  });
});
