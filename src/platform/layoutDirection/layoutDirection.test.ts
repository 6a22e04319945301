// The browser's adapter itself, not the fake every other test gets.
import { layoutDirection } from './index.web';

afterEach(() => layoutDirection.forceLeftToRight());

it.each([
  ['left to right', false, 'left', 'ltr'],
  ['right to left', true, 'right', 'rtl'],
] as const)(
  'in the browser, %s aligns text to the %s and tells the navigator %s',
  async (_case, rtl, align, direction) => {
    if (rtl) await layoutDirection.forceRightToLeft();
    else layoutDirection.forceLeftToRight();
    expect(layoutDirection.isRightToLeft()).toBe(rtl);
    // The browser does not swap "left" for "right" as a phone does: the adapter must.
    expect(layoutDirection.startTextAlign()).toBe(align);
    expect(layoutDirection.navigationDirection()).toBe(direction);
  },
);
