/*
 * Draws two icons of one set through a mocked `./iconSets` whose promises stay pending until the
 * test settles them. Before that, both icons must hold their space without drawing a glyph; after
 * it, both must appear from one load. A loader call writes the set's name to `calls` and its
 * resolver to `arrive`, so the render has to come first.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderWithProviders } from '../../test/render';
import { AppIcon } from './AppIcon';
import { getIconType, IconType } from './IconType';

// The web's way: a set's code arrives after the first draw.
let arrive: (font: unknown) => void = () => undefined;
const calls: string[] = [];
jest.mock('./iconSets', () => ({
  iconSetLoaders: new Proxy(
    {},
    {
      // A second loader call would add another entry to `calls`, overwrite `arrive` and leave the
      // first promise pending.
      get: (_target, set: string) => () => {
        calls.push(set);
        return new Promise((resolve) => (arrive = resolve));
      },
    },
  ),
}));

function find(node: ReactTestRendererJSON, testID: string): ReactTestRendererJSON | undefined {
  if (node.props.testID === testID) return node;
  // Text children are plain strings without props, so the search skips them; null children count
  // as none.
  for (const child of node.children ?? []) {
    const hit = typeof child === 'object' ? find(child, testID) : undefined;
    if (hit) return hit;
  }
  return undefined;
}

it('keeps an icon’s place until its set has loaded, then draws it; the set loads once', async () => {
  renderWithProviders(
    <View testID="row">
      <AppIcon type={IconType.feather} name="chevron-down" size={22} testID="first" />
      <AppIcon type={IconType.feather} name="x" size={22} testID="second" />
    </View>,
  );
  // Glyphs are hidden from screen readers: look for them all the same.
  expect(screen.queryByTestId('first', { includeHiddenElements: true })).toBeNull();
  expect(getIconType(IconType.feather)).toBeUndefined();
  expect(find(screen.toJSON() as ReactTestRendererJSON, 'row')?.children).toMatchObject([
    { type: 'View', props: { style: { width: 22, height: 22 } } },
    { type: 'View', props: { style: { width: 22, height: 22 } } },
  ]);

  // Delivering the font inside `act` lets the promise callbacks and the redraw they cause finish
  // before the checks.
  await act(async () => arrive(Feather));

  expect(await screen.findByTestId('first', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('second', { includeHiddenElements: true })).toBeTruthy();
  expect(getIconType(IconType.feather)).toBe(Feather);
  expect(calls).toEqual(['feather']);
});
