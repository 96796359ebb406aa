import type { KitchenItem } from './types.ts';

const PROTEIN_CATEGORIES = ['육류', '해산물', '어패류', '햄·소시지'];

/** How many main items the server picks when the user picked none. */
export const AUTO_MAIN_COUNT = 3;

/**
 * Picks the main items when the user chose none: items close to their date first, then meat and
 * seafood, then the rest; only items some recipe can build on (`canLead`).
 */
export function chooseMainItems(
  stock: readonly KitchenItem[],
  canLead: (item: KitchenItem) => boolean,
): KitchenItem[] {
  const soon = (i: KitchenItem) => i.daysLeft !== null && !i.expired && i.daysLeft <= 3;
  const protein = (i: KitchenItem) => PROTEIN_CATEGORIES.includes(i.categoryName ?? '');
  const rank = (i: KitchenItem) =>
    (soon(i) ? 0 : protein(i) ? 1000 : 2000) + (i.daysLeft ?? 500) + (i.expired ? 5000 : 0);
  const chosen: KitchenItem[] = [];
  const names = new Set<string>();
  for (const item of [...stock].filter(canLead).sort((a, b) => rank(a) - rank(b))) {
    if (chosen.length >= AUTO_MAIN_COUNT) break;
    if (names.has(item.name)) continue;
    names.add(item.name);
    chosen.push(item);
  }
  return chosen;
}
