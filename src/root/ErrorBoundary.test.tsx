/*
 * Renders a child that throws and checks that the boundary shows the error screen in the current
 * language, with a working restart button. React reports the caught error through console.error,
 * so each test silences it while it runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { restart } from '../platform/restart';
import { switchLanguage } from '../test/language';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

it('replaces the whole tree by the error screen, whose button restarts the app', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Text>sign-in form</Text>
      <Broken />
    </ErrorBoundary>,
  );
  // The healthy sibling goes too, since the boundary replaces all its children.
  expect(screen.queryByText('sign-in form')).toBeNull();
  expect(screen.getByText('حدث خطا ما')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'اعاده التشغيل' }));
  expect(restart.restartApp).toHaveBeenCalledTimes(1);
  errors.mockRestore();
});

it('shows the error screen in the reader language', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await switchLanguage('de');
  try {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Neu starten' })).toBeTruthy();
  } finally {
    // Done in finally, so a failed check does not leave German on for later tests.
    await switchLanguage('en');
    errors.mockRestore();
  }
});
