/*
 * Checks the colour helpers on known contrast ratios, translucent layers and gradient samples.
 */
import { along, contrastRatio, over } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#4B7D84', 4.6],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent text over its background first', () => {
    // Alpha 0x99 is 153 of 255, or 0.6, so white over black gives 153 per channel, which is
    // #999999.
    expect(contrastRatio('#ffffff99', '#000000')).toBeCloseTo(
      contrastRatio('#999999', '#000000'),
      1,
    );
    // Alpha 0x80 is 128, so 127 of white's 255 remains.
    expect(over('#00000080', '#ffffff').r).toBeCloseTo(255 * (1 - 128 / 255), 5);
  });

  it('samples a gradient between its ends', () => {
    expect(along('#000000', '#ffffff', 0.5)).toMatchObject({ r: 127.5, g: 127.5, b: 127.5 });
    expect(along('#4b7d86', '#eef3f4', 0)).toMatchObject({ r: 0x4b, g: 0x7d, b: 0x86 });
  });
});
