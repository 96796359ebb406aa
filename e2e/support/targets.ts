// Press areas under 44×44 CSS pixels: every visible button and tab, words or not, toggles too.
import type { Locator, Page } from '@playwright/test';

/** The controls inside `within` (the app's root by default) smaller than 44×44, with their sizes. */
export function smallTargets(
  page: Page,
  within: Locator = page.locator('#root'),
): Promise<string[]> {
  return within.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[role="button"], [role="tab"]'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
      .map(
        ({ el, box }) =>
          `${el.getAttribute('aria-label') ?? el.innerText} ${Math.round(box.width)}×${Math.round(box.height)}`,
      ),
  );
}
