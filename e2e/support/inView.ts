import { expect, type Locator } from '@playwright/test';

import { check } from './assert';

/** Where an element is drawn: inside the viewport, and not under anything else at its centre. */
export async function placement(
  target: Locator,
): Promise<{ onScreen: boolean; uncovered: boolean }> {
  await expect(target).toBeVisible();
  return target.evaluate((el) => {
    // Hit testing skips what lets touches through (a toast): it is made hittable for the test.
    const passThrough: HTMLElement[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (node instanceof HTMLElement && getComputedStyle(node).pointerEvents === 'none') {
        passThrough.push(node);
        node.style.pointerEvents = 'auto';
      }
    }
    const box = el.getBoundingClientRect();
    const onScreen =
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth &&
      box.height > 0;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const node of passThrough) node.style.pointerEvents = '';
    return { onScreen, uncovered: top !== null && (el === top || el.contains(top)) };
  });
}

/** What the user sees without scrolling: on the screen and not covered. */
export async function expectInView(target: Locator, what: string): Promise<void> {
  const seen = await placement(target);
  check(seen.onScreen, `${what} is drawn outside the viewport`);
  check(seen.uncovered, `${what} is covered by something else`);
}
