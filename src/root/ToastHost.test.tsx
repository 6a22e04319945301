/*
 * Checks the toast both with the library's host in place and with its code failing to load, when a
 * plain frame stands in. The failing case runs in an isolated module registry, because ToastHost
 * keeps the loaded host at module level and an earlier success would hide the failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showError, showSuccess } from '../api/toast';
import { renderWithProviders } from '../test/render';

// The host's container fades in, which does not run here: queries look through its opacity.
const all = { includeHiddenElements: true };

describe('the toast', () => {
  it('is nothing to a screen reader while no toast is shown: hidden, no unnamed button', () => {
    renderWithProviders(<Text>page</Text>);
    const unnamed = screen
      .queryAllByRole('button', all)
      .filter((button) => !button.props.accessibilityLabel);
    expect(unnamed).toEqual([]);
    expect(screen.getByTestId('toast-success', all)).toHaveProp('aria-hidden', true);
  });

  it.each([
    ['error', () => showError('The code has expired.')],
    ['success', () => showSuccess('Saved.')],
  ])('shown as the %s toast, is an alert whose action is named by its label', (type, show) => {
    renderWithProviders(<Text>page</Text>);
    act(show);
    const toast = screen.getByTestId(`toast-${type}`, all);
    expect(toast).toHaveProp('accessibilityRole', 'alert');
    expect(toast).toHaveProp('aria-hidden', false);
    fireEvent.press(screen.getByRole('button', { ...all, name: 'close' }));
  });
});

describe('the toast, when its code cannot be fetched', () => {
  it('shows the text in a plain frame, then the real host once the code comes', async () => {
    // The factory reads this flag when it runs, and a factory that throws leaves no module behind,
    // so the same import can fail first and succeed later.
    let offline = true;
    jest.doMock('./roots', () => {
      if (offline) throw new Error('Loading module roots failed');
      return jest.requireActual('./roots');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await jest.isolateModulesAsync(async () => {
      // the pure entry: the isolated React renders this host, and registers no cleanup hooks here
      const {
        act: step,
        fireEvent: tap,
        render,
      } = await import('@testing-library/react-native/pure');
      const { ToastHost } = await import('./ToastHost');
      const toast = await import('../api/toast');
      const view = render(<ToastHost />);

      // With no host yet, this toast starts the load; the load fails, and the plain service is
      // attached to show the text.
      await step(async () => toast.showError('No network.'));
      expect(view.getByTestId('toast-text')).toHaveTextContent('No network.');
      expect(view.getByTestId('toast-error')).toHaveProp('aria-hidden', false);
      // it goes by itself, and at once on its action
      await step(async () => new Promise((resolve) => setTimeout(resolve, 4200)));
      expect(view.queryByTestId('toast-text')).toBeNull();
      await step(async () => toast.showError('No network, again.'));
      tap.press(view.getByRole('button', { name: 'close' }));
      expect(view.queryByTestId('toast-text')).toBeNull();

      // the next toast tries the code again; fetched now, the library's host shows it
      offline = false;
      // This one still goes to the plain frame, whose show also starts the load that now succeeds,
      // so the next toast reaches the library's host.
      await step(async () => toast.showError('Still no network.'));
      await step(async () => toast.showError('Back.'));
      // Several elements may carry this test id, so it is enough that one of them shows the text.
      expect(view.getAllByTestId('toast-text', all).map((t) => t.props.children)).toContain(
        'Back.',
      );
    });
    expect(warn).toHaveBeenCalledWith('The toasts could not load:', expect.any(Error));
    warn.mockRestore();
    jest.dontMock('./roots');
  });
});
