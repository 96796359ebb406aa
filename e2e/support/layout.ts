// What breaks a layout at a narrow width: a page that scrolls sideways; controls and words that
// stick out of the viewport or are cut off by a box that clips them; and words squeezed into a
// column a character or two wide. What sits in a box that scrolls sideways (a row of tabs or
// chips) only has to be reachable by scrolling it, and words cut short with an ellipsis are meant.
import type { Page } from '@playwright/test';

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="link"]',
].join(',');

/** The layout faults on the page as it is now, each naming the control, the words or the page. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    // Sub-pixel rounding of the layout is no fault.
    const SLACK = 1;
    const faults: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth) {
      faults.push(`the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth})`);
    }
    const width = document.documentElement.clientWidth;
    const short = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 40);
    const nameOf = (el: HTMLElement) =>
      short(
        el.getAttribute('aria-label') ?? el.innerText ?? el.getAttribute('placeholder') ?? '',
      ) || el.outerHTML.slice(0, 60);
    const drawn = (el: HTMLElement) => {
      // What a modal puts behind it, and what is not drawn, is out of reach anyway.
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      if (el.getClientRects().length === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && Number(style.opacity) !== 0;
    };
    /** The horizontal span `el` is drawn within, or null inside a box that scrolls sideways. */
    const visibleSpan = (el: HTMLElement): [number, number] | null => {
      let left = 0;
      let right = width;
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible') continue;
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return null;
        if (
          (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
          at.scrollWidth > at.clientWidth
        ) {
          return null;
        }
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return [left, right];
    };
    const outside = (box: DOMRect, [left, right]: [number, number]) =>
      box.left < left - SLACK || box.right > right + SLACK;
    const span = (box: DOMRect, [left, right]: [number, number]) =>
      `spans ${Math.round(box.left)}–${Math.round(box.right)}, outside ${Math.round(left)}–${Math.round(right)}`;

    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!drawn(el)) continue;
      const box = el.getBoundingClientRect();
      const within = visibleSpan(el);
      if (box.width === 0 || box.height === 0 || !within) continue;
      if (outside(box, within)) faults.push(`"${nameOf(el)}" ${span(box, within)}`);
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (text === '' || !el || el.closest('script, style') || !drawn(el)) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const within = visibleSpan(el);
      if (within && outside(box, within))
        faults.push(`the words "${short(text)}" ${span(box, within)}`);
      // Three or more lines, each a character or two wide.
      const size = parseFloat(style.fontSize);
      const lines = range.getClientRects().length;
      if ([...text].length >= 3 && lines >= 3 && box.width < 2.5 * size) {
        faults.push(
          `the words "${short(text)}" are squeezed into a column ${Math.round(box.width)} wide`,
        );
      }
    }
    return faults;
  }, CONTROLS);
}
