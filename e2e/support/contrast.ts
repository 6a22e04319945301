import type { Page } from '@playwright/test';

export type ContrastFinding = {
  text: string;
  ratio: number;
  needed: number;
  color: string;
  where: string;
};

/** A one-colour picture on a gradient, and the part of its box (fractions) that its mark fills. */
export type Mark = {
  testId: string;
  name: string;
  color: string;
  region: [left: number, top: number, right: number, bottom: number];
  needed: number;
};

// The sign-in logo is white, its ring and "V" in the left fifth of the picture, which is never
// mirrored. A logo has no WCAG minimum, but it must not vanish into the gradient: the gradient's
// tan gives it 2.7:1, its white end 1:1.
const LOGO_MARK = {
  name: 'the logo’s white mark',
  color: 'rgb(255, 255, 255)',
  region: [0.08, 0.12, 0.3, 0.88],
  needed: 2,
} as const;
export const MARKS: Mark[] = ['login-logo', 'otp-logo'].map((testId) => ({
  testId,
  ...LOGO_MARK,
  region: [...LOGO_MARK.region],
}));

/**
 * What axe-core leaves undecided: the contrast of every visible text on a gradient, and of every
 * icon glyph on any backdrop (axe-core skips icon fonts). The backdrop is sampled under the text's
 * own boxes (its corners and middle), translucent layers in between are laid over it, and the
 * worst sample counts. WCAG AA: 4.5, or 3 for large text and for icons (graphics). The marks of
 * pictures on gradients are weighed over their region, against their own minimum.
 */
export function ownContrast(page: Page, marks: Mark[] = MARKS): Promise<ContrastFinding[]> {
  return page.evaluate((marks) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | null => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const parts = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + bottom[0] * (1 - a),
        top[1] * a + bottom[1] * (1 - a),
        top[2] * a + bottom[2] * (1 - a),
        1,
      ];
    };
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (c: Rgba) =>
      0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    /** Splits at commas outside parentheses. */
    const args = (inner: string) => {
      const out: string[] = [];
      let depth = 0;
      let current = '';
      for (const ch of inner) {
        if (ch === '(') depth += 1;
        if (ch === ')') depth -= 1;
        if (ch === ',' && depth === 0) {
          out.push(current.trim());
          current = '';
        } else current += ch;
      }
      out.push(current.trim());
      return out;
    };
    type Gradient = { angle: number; stops: { color: Rgba; at: number }[]; box: DOMRect };
    const gradientOf = (el: Element): Gradient | null => {
      const image = getComputedStyle(el).backgroundImage;
      const m = image.match(/^linear-gradient\((.*)\)$/);
      if (!m) return null;
      const parts = args(m[1]!);
      let angle = 180;
      if (/deg$/.test(parts[0]!)) angle = parseFloat(parts.shift()!);
      const stops = parts.map((p, i) => {
        const color = parse(p)!;
        const pct = p.match(/\)\s*([\d.]+)%/);
        return { color, at: pct ? parseFloat(pct[1]!) / 100 : i / Math.max(1, parts.length - 1) };
      });
      return { angle, stops, box: el.getBoundingClientRect() };
    };
    const sample = (g: Gradient, x: number, y: number): Rgba => {
      const rad = (g.angle * Math.PI) / 180;
      const [dx, dy] = [Math.sin(rad), -Math.cos(rad)];
      const length = Math.abs(g.box.width * dx) + Math.abs(g.box.height * dy);
      const cx = g.box.x + g.box.width / 2;
      const cy = g.box.y + g.box.height / 2;
      const t = Math.min(1, Math.max(0, ((x - cx) * dx + (y - cy) * dy) / length + 0.5));
      const stops = g.stops;
      if (t <= stops[0]!.at) return stops[0]!.color;
      for (let i = 1; i < stops.length; i += 1) {
        const [a, b] = [stops[i - 1]!, stops[i]!];
        if (t <= b.at) {
          const f = b.at === a.at ? 1 : (t - a.at) / (b.at - a.at);
          return [0, 1, 2, 3].map((k) => a.color[k]! + (b.color[k]! - a.color[k]!) * f) as Rgba;
        }
      }
      return stops[stops.length - 1]!.color;
    };
    /** Not drawn at all; with `readers`, also when hidden from screen readers. */
    const hidden = (el: Element, readers = true) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (readers && e.getAttribute('aria-hidden') === 'true') return true;
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0)
          return true;
      }
      return false;
    };

    const findings: ContrastFinding[] = [];
    /** The gradient (or opaque colour) under `el` and the translucent layers above it. */
    const backdrop = (el: Element) => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const g = gradientOf(e);
        if (g) return { gradient: g, base: null, layers };
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg && bg[3] >= 1) return { gradient: null, base: bg, layers };
        if (bg && bg[3] > 0) layers.push(bg);
      }
      return { gradient: null, base: [255, 255, 255, 1] as Rgba, layers };
    };
    // Icon fonts draw their glyphs from the private use areas: graphics, 3:1 like large text.
    const icon = (text: string) => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
    const check = (el: Element, rects: DOMRect[], color: string, what: string, least?: number) => {
      const { gradient, base, layers } = backdrop(el);
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const needed = least ?? (icon(what) || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5);
      const fg = parse(color);
      if (!fg) return;
      let worst = Infinity;
      for (const r of rects) {
        if (r.width < 1 || r.height < 1) continue;
        if (r.right < 0 || r.bottom < 0 || r.left > innerWidth || r.top > innerHeight) continue;
        const points = [
          [r.left + 1, r.top + 1],
          [r.right - 1, r.top + 1],
          [r.left + 1, r.bottom - 1],
          [r.right - 1, r.bottom - 1],
          [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
        ];
        for (const [x, y] of points) {
          let bg = gradient ? sample(gradient, x!, y!) : base!;
          for (const layer of [...layers].reverse()) bg = over(layer, bg);
          worst = Math.min(worst, ratio(over(fg, bg), bg));
        }
      }
      if (worst < needed) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
        findings.push({
          text: icon(what) ? 'an icon' : what.slice(0, 40),
          ratio: Math.round(worst * 100) / 100,
          needed,
          color,
          where: id,
        });
      }
    };

    // Texts on gradients (axe-core decides those on plain colours), and icons everywhere: an icon
    // hidden from screen readers is still what a sighted person reads, unless its control is
    // disabled.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      if (icon(text)) {
        if (hidden(el, false) || el.closest('[aria-disabled="true"], [disabled]')) continue;
      } else if (hidden(el) || !backdrop(el).gradient) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      check(el, Array.from(range.getClientRects()), getComputedStyle(el).color, text);
    }
    // Typed values and placeholders of every field, which axe-core does not weigh.
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement;
      if (hidden(input) || input.type === 'hidden') continue;
      const box = [input.getBoundingClientRect()];
      if (input.value) check(input, box, getComputedStyle(input).color, `value of ${input.value}`);
      else if (input.placeholder) {
        check(
          input,
          box,
          getComputedStyle(input, '::placeholder').color,
          `placeholder ${input.placeholder}`,
        );
      }
    }
    for (const mark of marks) {
      const el = document.querySelector(`[data-testid="${mark.testId}"]`);
      if (!el || hidden(el, false)) continue;
      const box = el.getBoundingClientRect();
      const [left, top, right, bottom] = mark.region;
      const region = new DOMRect(
        box.x + box.width * left,
        box.y + box.height * top,
        box.width * (right - left),
        box.height * (bottom - top),
      );
      check(el, [region], mark.color, mark.name, mark.needed);
    }
    return findings;
  }, marks);
}
