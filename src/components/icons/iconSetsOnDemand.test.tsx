/*
 * Replaces the icon set loaders with promises that the tests settle by hand, to check what
 * `AppIcon` and the font registry do between the first draw and the arrival of a set. One test
 * follows a successful load shared by two icons, the other a series of failures and retries. The
 * record of loader calls and the registry's loaded sets carry over between tests, so each test
 * uses a set of its own.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderWithProviders } from '../../test/render';
import { AppIcon } from './AppIcon';
import { getIconType, IconType } from './IconType';

// The web's way: a set's code arrives after the first draw.
let arrive: (font: unknown) => void = () => undefined;
/**
 * Each loader call overwrites `arrive` and `fail`, so they settle the newest download only.
 */
let fail: (error: Error) => void = () => undefined;
const calls: string[] = [];
jest.mock('./iconSets', () => ({
  iconSetLoaders: new Proxy(
    {},
    {
      // Answers for whatever set name is asked, and notes the call when the loader runs, not when
      // it is looked up.
      get: (_target, set: string) => () => {
        calls.push(set);
        return new Promise((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        });
      },
    },
  ),
}));

/**
 * Depth-first search of the rendered tree, skipping text children. The placeholders carry no test
 * id, so they are reached as children of the row.
 */
function find(node: ReactTestRendererJSON, testID: string): ReactTestRendererJSON | undefined {
  if (node.props.testID === testID) return node;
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
  // This look joins the pending download instead of starting another, which the single entry in
  // `calls` confirms at the end.
  expect(getIconType(IconType.feather)).toBeUndefined();
  expect(find(screen.toJSON() as ReactTestRendererJSON, 'row')?.children).toMatchObject([
    { type: 'View', props: { style: { width: 22, height: 22 } } },
    { type: 'View', props: { style: { width: 22, height: 22 } } },
  ]);

  // The async `act` lets the promise callbacks and the redraws they trigger finish before the next
  // check.
  await act(async () => arrive(Feather));

  expect(await screen.findByTestId('first', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('second', { includeHiddenElements: true })).toBeTruthy();
  expect(getIconType(IconType.feather)).toBe(Feather);
  expect(calls).toEqual(['feather']);
});

it('a set whose download failed is fetched again while its icon is shown, and drawn once it comes', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const unhandled: unknown[] = [];
  const listener = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', listener);
  try {
    renderWithProviders(<AppIcon type={IconType.entypo} name="plus" size={28} testID="plus" />);
    // Drawing and the icon's effect both ask for the set, yet share one pending promise, hence one
    // call.
    expect(calls.filter((set) => set === 'entypo')).toHaveLength(1);
    await act(async () => fail(new Error('Loading module failed')));
    expect(screen.queryByTestId('plus', { includeHiddenElements: true })).toBeNull();
    // a draw in between looks and starts a download of its own, which fails too
    expect(getIconType(IconType.entypo)).toBeUndefined();
    expect(calls.filter((set) => set === 'entypo')).toHaveLength(2);
    // This download has to end before the icon's retry is due; while pending, the retry would join
    // it and no third call would be made.
    await act(async () => fail(new Error('Loading module failed')));
    // the backend is still away at the icon's next try
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(calls.filter((set) => set === 'entypo')).toHaveLength(3);
    await act(async () => fail(new Error('Loading module failed')));
    // The wait doubles after each failed try, from 2,000 to 4,000 ms.
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(calls.filter((set) => set === 'entypo')).toHaveLength(4);
    await act(async () => arrive(Entypo));
    expect(screen.getByTestId('plus', { includeHiddenElements: true })).toBeTruthy();
    expect(getIconType(IconType.entypo)).toBe(Entypo);
    // a failure reaches the icon that waits for it, never the page as an unhandled rejection
    jest.useRealTimers();
    // Node reports unhandled rejections only after pending promise callbacks have run, so this
    // gives them time to show; with fake timers the wait would never end.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).toEqual([]);
  } finally {
    // Runs even when a check fails, so the listener, the silenced `console.warn` and the fake
    // timers do not leak out of this test.
    process.off('unhandledRejection', listener);
    warn.mockRestore();
    jest.useRealTimers();
  }
});
