import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { ownContrast } from './contrast';
import { exposedIcons } from './iconNames';

/** WCAG 2.0, 2.1 and 2.2 rules at levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const BLOCKING = new Set(['serious', 'critical']);

const ARTIFACTS = join(__dirname, '..', 'artifacts', 'accessibility');

export type Finding = {
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
  summary: string;
  html?: string;
};

/** Waits until nothing on the page moves: drawers, dialogs and toasts animate in. */
export async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A few frames in a row without a change of any element's box or opacity.
        let last = '';
        let still = 0;
        const started = performance.now();
        const snapshot = () =>
          Array.from(document.querySelectorAll('body *'))
            .slice(0, 4000)
            .map((el) => {
              const r = el.getBoundingClientRect();
              return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${getComputedStyle(el).opacity}`;
            })
            .join(';');
        const tick = () => {
          const now = snapshot();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5 || performance.now() - started > 4000) resolve();
          else setTimeout(tick, 60);
        };
        tick();
      }),
  );
}

/**
 * One screen's audit: a screenshot under e2e/artifacts/accessibility/<run>/, then axe-core's WCAG
 * A/AA rules; every serious or critical violation is a (soft) failure naming the screen, so one
 * run lists them all.
 */
export async function auditScreen(page: Page, run: string, screen: string): Promise<Finding[]> {
  await settle(page);
  const dir = join(ARTIFACTS, run);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${screen}.png`) });
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: Finding[] = results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.length,
      targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 8),
      summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? v.help,
      // a class name alone seldom tells which element it is
      html: v.nodes[0]?.html.slice(0, 240),
    }));
  for (const g of await ownContrast(page)) {
    findings.push({
      rule: g.text === 'an icon' ? 'icon-contrast' : 'contrast-on-gradient',
      impact: 'serious',
      nodes: 1,
      targets: [g.where],
      summary: `"${g.text}" in ${g.color}: ${g.ratio} where ${g.needed} is needed`,
    });
  }
  const icons = await exposedIcons(page);
  if (icons.length) {
    findings.push({
      rule: 'icon-read-aloud',
      impact: 'serious',
      nodes: icons.length,
      targets: [...new Set(icons)].slice(0, 8),
      summary: 'an icon glyph that is no button is not hidden from screen readers',
    });
  }
  appendFileSync(
    join(ARTIFACTS, 'findings.jsonl'),
    `${JSON.stringify({ run, screen, count: findings.reduce((n, f) => n + f.nodes, 0), findings })}\n`,
  );
  expect.soft(findings, `${run} / ${screen}: serious or critical axe-core violations`).toEqual([]);
  return findings;
}
