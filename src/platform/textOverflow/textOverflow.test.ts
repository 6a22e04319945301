/*
 * Checks cutShort on plain objects that carry just two heights, so its three answers are tested
 * without drawing a text.
 */
import { textOverflow } from './index.web';

describe('the browser reading a line-clamped text', () => {
  it.each([
    ['cut: its whole text is taller than the limit', { scrollHeight: 64, clientHeight: 32 }, true],
    ['not cut: the text fits', { scrollHeight: 32, clientHeight: 32 }, false],
    ['not cut: a pixel of rounding', { scrollHeight: 33, clientHeight: 32 }, false],
    [
      'not known: no layout yet (a screen not shown)',
      { scrollHeight: 0, clientHeight: 0 },
      undefined,
    ],
    ['not known: no element', null, undefined],
    ['not known: not an element', {}, undefined],
  ])('%s', (_, box, expected) => {
    // toBe tells undefined from false, so "not known" cannot pass for "not cut".
    expect(textOverflow.cutShort(box)).toBe(expected);
  });
});
