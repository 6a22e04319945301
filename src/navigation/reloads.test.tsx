/*
 * Mounts a small list to check that its reload token stays the same across renders, runs the
 * newest callback, and does nothing once the list is gone.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runReload, useReloadToken } from './reloads';

function List({ reload, seen }: { reload: () => void; seen: (token: string) => void }) {
  const token = useReloadToken(reload);
  // Reports the token of every render, so a changed one would show up in the set below.
  seen(token);
  return <Text>{token}</Text>;
}

it('names a list’s latest reload by a text token while the list is open, and nothing after', () => {
  const tokens: string[] = [];
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<List reload={first} seen={(t) => tokens.push(t)} />);
  view.rerender(<List reload={second} seen={(t) => tokens.push(t)} />);
  const [token] = tokens;
  expect(typeof token).toBe('string');
  expect(new Set(tokens).size).toBe(1);

  runReload(token);
  expect(first).not.toHaveBeenCalled();
  // The token was registered once, yet reaches the second callback through a ref updated after
  // each render.
  expect(second).toHaveBeenCalledTimes(1);

  view.unmount();
  runReload(token);
  runReload(undefined);
  runReload('reload-that-never-was');
  expect(second).toHaveBeenCalledTimes(1);
});
