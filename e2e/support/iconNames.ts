import type { Page } from '@playwright/test';

/**
 * Icon glyphs that a screen reader would read out as a private-use character: neither hidden
 * from it nor inside a control whose own label replaces what it holds. Returns where each is
 * (the nearest test id).
 */
export function exposedIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
    // Roles whose label is the whole of what is read, their content left out.
    const labelled = ['button', 'link', 'img', 'tab', 'menuitem', 'checkbox', 'radio', 'switch']
      .map((role) => `[role="${role}"][aria-label], [role="${role}"][aria-labelledby]`)
      .join(', ');
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !glyph.test(node.textContent?.trim() ?? '')) continue;
      if (el.closest('[aria-hidden="true"]') || el.closest(labelled)) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      found.push(el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName);
    }
    return found;
  });
}
