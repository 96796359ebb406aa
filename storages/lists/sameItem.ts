import type { Item } from '@/data/items';

/** The same item field by field: a reload makes new objects of unchanged items. */
export function sameItem(a: Item, b: Item): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof Item)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
