// Runs axe-core (WCAG 2.0/2.1 A and AA rules) in the page and fails on any critical or serious
// violation, naming the rule and the first offending nodes.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

export type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
};

/** The critical and serious violations on the page as it is now. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const all = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  }, TAGS);
  return all.filter((v) => v.impact !== null && BLOCKING.has(v.impact));
}

/** Fails when the page, at `where`, has a critical or serious violation. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Let entry animations settle so colours are measured at rest.
  await page.waitForTimeout(350);
  const violations = await axeViolations(page);
  if (violations.length === 0) return;
  const lines = violations.map(
    (v) =>
      `${v.id} (${v.impact}, ${v.nodes.length}×): ${v.help} — ${v.nodes
        .slice(0, 3)
        .map((n) => n.html)
        .join(' ; ')}`,
  );
  throw new Error(`accessibility violations at ${where}:\n    ${lines.join('\n    ')}`);
}
