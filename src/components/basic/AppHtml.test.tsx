/*
 * Checks how `AppHtml` behaves on the web when its lazily loaded renderer cannot be fetched at
 * first. Two cards fail together, and one press on a retry button must bring both to life.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { AppHtml } from './AppHtml';

// The web's view, whose renderer's code is fetched when HTML is first drawn.
jest.mock('../../platform/html', () => jest.requireActual('../../platform/html/index.web'));

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
let mockDownloads = 0;
let mockOffline = true;
jest.mock('../../platform/html/HtmlView', () => {
  mockDownloads += 1;
  // A factory that throws leaves no module behind, so the next import runs it again.
  if (mockOffline) throw new Error('Loading chunk failed');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HtmlView: ({ html, testID }: { html: string; testID?: string }) => (
      <Text testID={testID}>{html}</Text>
    ),
  };
});

describe('HTML whose renderer comes later', () => {
  it('says a failed download in words instead of breaking the screen, and one "Try again" fetches it anew for every card', async () => {
    const card = (text: string, testID: string) => (
      <AppHtml html={text} contentWidth={300} baseFontSize={14} lineHeight={20} testID={testID} />
    );
    renderWithProviders(
      <>
        {card('<p>Pool opens</p>', 'first-teaser')}
        {card('<p>Gym closed</p>', 'second-teaser')}
      </>,
    );
    expect(await screen.findAllByText('network Error')).toHaveLength(2);
    expect(screen.getByTestId('first-teaser-problem')).toBeTruthy();

    mockOffline = false;
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]!);
    expect(await screen.findByText('<p>Pool opens</p>')).toBeTruthy();
    expect(screen.getByText('<p>Gym closed</p>')).toBeTruthy();
    expect(screen.queryByText('network Error')).toBeNull();
    // One failed fetch plus one successful one: the two cards share each attempt, otherwise this
    // would be higher.
    expect(mockDownloads).toBe(2);
  });
});
