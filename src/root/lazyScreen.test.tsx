/*
 * Checks the three states of a lazily loaded screen: spinner, failure with a retry, and the screen
 * itself. Each test passes its own loader to `lazyScreen`, so the download's outcome and timing
 * are in the test's hands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { lazyScreen } from './lazyScreen';

function Home() {
  return <Text>first home card</Text>;
}

/** A download that the test settles by hand. */
function pendingDownload() {
  // The promise's executor runs synchronously, so both functions are set before `settle` is
  // returned.
  const settle: { resolve?: (c: typeof Home) => void; reject?: (e: Error) => void } = {};
  const promise = new Promise<typeof Home>((resolve, reject) => {
    settle.resolve = resolve;
    settle.reject = reject;
  });
  return { promise, settle };
}

describe('a screen whose code comes later', () => {
  it('shows a spinner while its code downloads, then the screen', async () => {
    const download = pendingDownload();
    const Screen = lazyScreen(() => download.promise);
    renderWithProviders(<Screen />);
    expect(screen.getByTestId('app-spinner')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next line looks.
    await act(async () => download.settle.resolve?.(Home));
    expect(screen.getByText('first home card')).toBeTruthy();
    expect(screen.queryByTestId('app-spinner')).toBeNull();
  });

  it('says a failed download in words, and "Try again" fetches the code anew', async () => {
    // The first call rejects and the second resolves, so the home card can appear only if the
    // retry calls the loader again.
    const load = jest
      .fn<Promise<typeof Home>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Home);
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen />);
    expect(await screen.findByText('network Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('first home card')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once when the code was preloaded', async () => {
    const Screen = lazyScreen(async () => Home);
    // Once preloading has finished, the first render already has the component, so the card is
    // read without waiting.
    await Screen.preload();
    renderWithProviders(<Screen />);
    expect(screen.getByText('first home card')).toBeTruthy();
  });
});
