/*
 * Checks the contrast arithmetic against known ratios, then the ink search built on it. The
 * helpers accept hex text, with translucent colours flattened before they are measured.
 */
import { AA_TEXT, along, contrastRatio, inkFor, over } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#4B7D84', 4.6],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    // One digit of precision accepts a difference below 0.05, so the table can hold rounded
    // ratios.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent text over its background first', () => {
    // Alpha 0x99 is 153/255 = 0.6, so white over black gives 255 * 0.6 = 153, which is #999999.
    expect(contrastRatio('#ffffff99', '#000000')).toBeCloseTo(
      contrastRatio('#999999', '#000000'),
      1,
    );
    expect(over('#00000080', '#ffffff').r).toBeCloseTo(255 * (1 - 128 / 255), 5);
  });

  it('samples a gradient between its ends', () => {
    expect(along('#000000', '#ffffff', 0.5)).toMatchObject({ r: 127.5, g: 127.5, b: 127.5 });
    expect(along('#4b7d86', '#eef3f4', 0)).toMatchObject({ r: 0x4b, g: 0x7d, b: 0x86 });
  });
});

describe('inkFor', () => {
  it('keeps a colour that already reads on the background', () => {
    expect(inkFor('#4B7D84')).toBe('#4B7D84');
  });

  it.each(['#FF9800', '#4caf4f', '#2096F3', '#F44336'])(
    'darkens %s just enough to read on white, keeping its hue',
    (colour) => {
      const ink = inkFor(colour);
      expect(contrastRatio(ink, '#ffffff')).toBeGreaterThanOrEqual(AA_TEXT);
      // The upper bound catches a search that darkens too far: black would pass the first check at
      // 21:1.
      expect(contrastRatio(ink, '#ffffff')).toBeLessThan(7);
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(ink.slice(i, i + 2), 16));
      const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
      // The same order of channels: an orange stays an orange.
      expect(Math.sign(r! - g!)).toBe(Math.sign(r0! - g0!));
      expect(Math.sign(g! - b!)).toBe(Math.sign(g0! - b0!));
    },
  );
});
