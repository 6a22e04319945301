/** WCAG contrast of colours written as #rgb, #rrggbb or #rrggbbaa (the last two digits opacity). */

export type Rgba = { r: number; g: number; b: number; a: number };

export function parseHex(hex: string): Rgba {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(h)) throw new Error(`Not a hex colour: ${hex}`);
  const byte = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: h.length === 8 ? byte(6) / 255 : 1 };
}

/** `top` laid over an opaque `bottom`. */
export function over(top: string | Rgba, bottom: string | Rgba): Rgba {
  const t = typeof top === 'string' ? parseHex(top) : top;
  const b = typeof bottom === 'string' ? parseHex(bottom) : bottom;
  const mixChannel = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return { r: mixChannel(t.r, b.r), g: mixChannel(t.g, b.g), b: mixChannel(t.b, b.b), a: 1 };
}

/** The colour a fraction `at` (0 to 1) along a two-colour gradient. */
export function along(from: string, to: string, at: number): Rgba {
  const a = parseHex(from);
  const b = parseHex(to);
  const mixChannel = (x: number, y: number) => x + (y - x) * at;
  return { r: mixChannel(a.r, b.r), g: mixChannel(a.g, b.g), b: mixChannel(a.b, b.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1 to 21) of a text colour, translucent or not, on an opaque background. */
export function contrastRatio(text: string | Rgba, background: string | Rgba): number {
  const bg = typeof background === 'string' ? parseHex(background) : background;
  const fg = over(text, bg);
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** WCAG AA for normal text. */
export const AA_TEXT = 4.5;
/** WCAG AA for large text and for the parts of controls and meaningful icons. */
export const AA_LARGE = 3;

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

/**
 * A colour that keeps the hue of `colour` and reads on `background` (4.5:1 as text, or `needed`,
 * 3:1 for an icon): the colour itself when it already does, else the least darkening of it that
 * does. Status colours become readable status texts and icons this way.
 */
export function inkFor(colour: string, background = '#ffffff', needed = AA_TEXT): string {
  const base = parseHex(colour);
  for (let step = 0; step <= 20; step += 1) {
    const keep = 1 - step / 20;
    const candidate = `#${hex2(base.r * keep)}${hex2(base.g * keep)}${hex2(base.b * keep)}`;
    if (contrastRatio(candidate, background) >= needed) {
      return step === 0 ? colour : candidate;
    }
  }
  return '#000000';
}
