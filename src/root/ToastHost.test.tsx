/*
 * Shows toasts through the same calls the app uses and checks what a screen reader gets from them,
 * before any toast and while one is up.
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
    // The layout is mounted before any toast was shown, so being absent from the tree cannot be
    // what hides it.
    expect(screen.getByTestId('toast-success', all)).toHaveProp('aria-hidden', true);
  });

  it.each([
    ['error', () => showError('The code has expired.')],
    ['success', () => showSuccess('Saved.')],
  ])('shown as the %s toast, is an alert whose action is named by its label', (type, show) => {
    renderWithProviders(<Text>page</Text>);
    // Showing a toast updates the host's state from outside React, so `act` applies it before the
    // queries below.
    act(show);
    const toast = screen.getByTestId(`toast-${type}`, all);
    expect(toast).toHaveProp('accessibilityRole', 'alert');
    expect(toast).toHaveProp('aria-hidden', false);
    // The query throws unless a button is named `close`, so finding it is the check.
    fireEvent.press(screen.getByRole('button', { ...all, name: 'close' }));
  });
});
