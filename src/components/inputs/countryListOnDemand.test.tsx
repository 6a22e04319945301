/*
 * Runs the web form of the country list through first open, reopen, slow download and failed
 * download, with a small fake list in place of the real one. The loader is module state shared by
 * the cases, so each case sets its own before it renders; the spinner case depends on an earlier
 * case's list not being handed out again. Reopening is tested by rerendering one mounted
 * component, because the fetched list is held in its state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../../test/render';
import { clearToasts, lastToast } from '../../test/toasts';
import type { CountryListProps } from './CountryList';
import { setCountryListLoader } from './countryListLoader';
// The web's form of the list: its code arrives when it is first asked to open.
import { CountryListOnDemand } from './countryListOnDemand.web';

function FakeList({ isVisible }: CountryListProps) {
  return isVisible ? <Text testID="fake-list">countries</Text> : null;
}

/**
 * An empty async act lets effects and already settled promises finish, so what the load sets in
 * state is drawn before the next check.
 */
const settle = () => act(async () => {});
// kept around every rerender, so the list stays mounted between them
const withProviders = { wrapper: AppProviders };

describe('the country list on demand (web)', () => {
  beforeEach(clearToasts);

  it('fetches nothing until asked to open, then draws the list it fetched, once', async () => {
    const load = jest.fn(() => Promise.resolve(FakeList));
    setCountryListLoader(load);
    const onClose = jest.fn();
    const { rerender } = render(
      <CountryListOnDemand isVisible={false} onClose={onClose} onPick={jest.fn()} />,
      withProviders,
    );
    await settle();
    expect(load).not.toHaveBeenCalled();

    rerender(<CountryListOnDemand isVisible onClose={onClose} onPick={jest.fn()} />);
    expect(await screen.findByTestId('fake-list')).toBeOnTheScreen();
    // Closing leaves the fetched list in the component's state, so the reopen draws it at once:
    // getByTestId needs no wait and the loader's count stays 1.
    rerender(<CountryListOnDemand isVisible={false} onClose={onClose} onPick={jest.fn()} />);
    rerender(<CountryListOnDemand isVisible onClose={onClose} onPick={jest.fn()} />);
    expect(screen.getByTestId('fake-list')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows a spinner while the code downloads, and the list in its place once there', async () => {
    // Does nothing until the loader is called; the promise then puts its own resolve here, so the
    // test decides when the download ends.
    let arrive: (list: typeof FakeList) => void = () => undefined;
    setCountryListLoader(() => new Promise((resolve) => (arrive = resolve)));
    render(
      <CountryListOnDemand
        isVisible
        onClose={jest.fn()}
        onPick={jest.fn()}
        testID="phone-countries"
      />,
      withProviders,
    );
    await settle();
    expect(screen.getByTestId('phone-countries-loading')).toBeOnTheScreen();
    await act(async () => arrive(FakeList));
    expect(screen.getByTestId('fake-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-countries-loading')).toBeNull();
  });

  it('closes with an error when the download fails, and the next open tries again', async () => {
    const load = jest
      .fn<Promise<typeof FakeList>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(FakeList);
    setCountryListLoader(load);
    const onClose = jest.fn();
    const { rerender } = render(
      <CountryListOnDemand isVisible onClose={onClose} onPick={jest.fn()} />,
      withProviders,
    );
    await settle();
    // The mock leaves isVisible true, and the effect runs again only when isVisible, List or
    // onClose changes, so one failure gives one call and no retry by itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(lastToast()).toEqual({ type: 'error', text: 'network Error' });
    expect(screen.queryByTestId('fake-list')).toBeNull();

    // Closing and opening changes isVisible twice; the second change starts a new load, which gets
    // the mock's second answer.
    rerender(<CountryListOnDemand isVisible={false} onClose={onClose} onPick={jest.fn()} />);
    rerender(<CountryListOnDemand isVisible onClose={onClose} onPick={jest.fn()} />);
    expect(await screen.findByTestId('fake-list')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
