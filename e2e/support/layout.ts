import { expect, type Locator, type Page } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** The box of the text itself (not of its element, which may stretch across the row). */
export async function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'the element is laid out').not.toBeNull();
  return found!;
}

/**
 * Nothing that shows lies partly outside the viewport, and the page cannot be scrolled sideways
 * (the symptom of a drawer stuck half off the screen).
 */
export async function expectInsideViewport(page: Page) {
  const report = await page.evaluate(() => {
    const width = window.innerWidth;
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))) {
      const r = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
      if (!element.checkVisibility({ opacityProperty: true })) continue;
      // Entirely off screen (a closed drawer's panel) is not seen; partly off screen is.
      if (r.right <= 0 || r.left >= width) continue;
      if (r.left < -1 || r.right > width + 1) {
        cut.push(`${element.dataset.testid} ${Math.round(r.left)}..${Math.round(r.right)}`);
      }
    }
    return {
      scrollWidth: document.documentElement.scrollWidth,
      width,
      scrollX: window.scrollX,
      cut,
    };
  });
  expect(report.cut, 'elements cut by the viewport’s edge').toEqual([]);
  expect(report.scrollX, 'the page is not shifted sideways').toBe(0);
  expect(report.scrollWidth, 'the page cannot scroll sideways').toBeLessThanOrEqual(report.width);
}

/** The horizontal gap from `a` to `b` in reading order: `b` follows `a` on the line. */
export function gapAfter(a: Box, b: Box, rtl: boolean): number {
  return rtl ? a.x - (b.x + b.width) : b.x - (a.x + a.width);
}

/** The computed CSS transform of the first glyph of `font` inside `locator` ("none": as drawn). */
export async function glyphTransform(locator: Locator, font: string): Promise<string> {
  return locator.evaluate((element, family) => {
    const glyph = Array.from(element.querySelectorAll<HTMLElement>('*')).find((e) =>
      getComputedStyle(e).fontFamily.toLowerCase().includes(family),
    );
    return glyph ? getComputedStyle(glyph).transform : 'no glyph';
  }, font.toLowerCase());
}

/**
 * Words of the texts inside `locator` that the layout split across lines (a tile too narrow for
 * its name), as "word in text".
 */
export async function brokenWords(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(`${match[0]} in "${text}"`);
      }
    }
    return broken;
  });
}
