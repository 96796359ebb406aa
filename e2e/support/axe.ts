// Runs axe-core (WCAG 2.0/2.1 A and AA rules) in the page and fails on any critical or serious
// violation, naming the rule and the first offending nodes.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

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

/**
 * A violation that is being mended elsewhere: the rule, and a selector for a control inside
 * every offending node. Each one is named where it is passed.
 */
export type KnownViolation = { rule: string; containing: string };

/**
 * The perishing banner's cook button sits inside the banner's own button; the banner's rework
 * takes it out. Remove this entry with that rework.
 */
export const BANNER_COOK_BUTTON: KnownViolation = {
  rule: 'nested-interactive',
  containing: '[aria-label="이 재료로 요리 추천"]',
};

async function isKnown(page: Page, v: AxeViolation, known: readonly KnownViolation[]) {
  const entry = known.find((k) => k.rule === v.id);
  if (!entry) return false;
  const targets = v.nodes.map((n) => n.target.join(' '));
  return page.evaluate(
    ({ targets, containing }) =>
      targets.every((t) => document.querySelector(t)?.querySelector(containing) != null),
    { targets, containing: entry.containing },
  );
}

/** Fails when the page, at `where`, has a critical or serious violation. */
export async function expectAccessible(
  page: Page,
  where: string,
  known: readonly KnownViolation[] = [],
): Promise<void> {
  // Let entry animations settle so colours are measured at rest.
  await page.waitForTimeout(350);
  const violations: AxeViolation[] = [];
  for (const v of await axeViolations(page)) {
    if (!(await isKnown(page, v, known))) violations.push(v);
  }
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
