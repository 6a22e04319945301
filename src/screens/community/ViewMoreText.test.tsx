/*
 * Drives the component with hand-made layout events, because the test renderer lays nothing out
 * and reports no heights by itself. Each case renders, feeds in the two heights that the component
 * compares, then checks the link, the line limit or both. Nodes are looked up with the `hidden`
 * option while the choice is open; once it is made, the plain queries find the text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ViewMoreText } from './ViewMoreText';

// Until it has decided, the text is invisible (and the overlay never shows).
const hidden = { includeHiddenElements: true };
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

/**
 * Sends the limited height, then the full one. The second event completes the pair and settles the
 * choice, which unmounts the overlay, so this can run only once per render.
 */
function measure(limited: number, full: number) {
  fireEvent(screen.getByTestId('view-more-text-text', hidden), 'layout', layout(limited));
  fireEvent(screen.getByTestId('view-more-text-measure', hidden), 'layout', layout(full));
}

describe('ViewMoreText', () => {
  it('shows a short body as it is, without a link, once measured', () => {
    renderWithProviders(<ViewMoreText numberOfLines={2}>Short body </ViewMoreText>);
    expect(screen.getByTestId('view-more-text', hidden)).toHaveStyle({ opacity: 0 });
    // Equal heights mean nothing was cut off: 36 < 36 is false, so no link is drawn.
    measure(36, 36);
    expect(screen.getByTestId('view-more-text')).toHaveStyle({ opacity: 1 });
    expect(screen.queryByTestId('view-more-text-measure', hidden)).toBeNull();
    // The child ends in a space, which the text query trims before it compares.
    expect(screen.getByText('Short body')).toBeVisible();
    expect(screen.queryByText('View More')).toBeNull();
  });

  it('limits a long body and toggles between View More and View Less', () => {
    const afterExpand = jest.fn();
    const afterCollapse = jest.fn();
    renderWithProviders(
      <ViewMoreText numberOfLines={2} afterExpand={afterExpand} afterCollapse={afterCollapse}>
        A long body
      </ViewMoreText>,
    );
    // 36 < 90 is true, so the link appears and the limit of 2 stays until it is pressed.
    measure(36, 90);
    const text = screen.getByTestId('view-more-text-text');
    expect(text.props.numberOfLines).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'View More' }));
    expect(screen.getByTestId('view-more-text-text').props.numberOfLines).toBeUndefined();
    expect(afterExpand).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('View More')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'View Less' }));
    expect(screen.getByTestId('view-more-text-text').props.numberOfLines).toBe(2);
    expect(afterCollapse).toHaveBeenCalledTimes(1);
  });

  it('decides once: a later layout of the limited text changes nothing', () => {
    renderWithProviders(<ViewMoreText numberOfLines={2}>Body</ViewMoreText>);
    // Whichever height comes last makes the decision.
    fireEvent(screen.getByTestId('view-more-text-measure', hidden), 'layout', layout(90));
    expect(screen.getByTestId('view-more-text', hidden)).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByTestId('view-more-text-text', hidden), 'layout', layout(36));
    expect(screen.getByText('View More')).toBeVisible();
    // Were the choice made again, 90 < 90 would be false and the link would vanish.
    fireEvent(screen.getByTestId('view-more-text-text'), 'layout', layout(90));
    expect(screen.getByText('View More')).toBeVisible();
  });

  it('draws the links the caller renders', () => {
    renderWithProviders(
      <ViewMoreText
        numberOfLines={2}
        renderViewMore={(expand) => <Text onPress={expand}>Read on</Text>}
        renderViewLess={(collapse) => <Text onPress={collapse}>Fold</Text>}
      >
        Body
      </ViewMoreText>,
    );
    measure(36, 90);
    fireEvent.press(screen.getByText('Read on'));
    expect(screen.getByText('Fold')).toBeVisible();
    // A link from the caller takes the place of the built-in one instead of joining it.
    expect(screen.queryByText('View Less')).toBeNull();
  });
});
