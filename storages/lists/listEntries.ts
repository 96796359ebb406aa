import type { Item } from '@/data/items';

import type { ItemGroup } from './groupItems';

/** One line of a list: a group's header, or an item row with the line under its name. */
export type ListEntry =
  | { kind: 'group'; key: string; title: string; count: number; collapsed: boolean }
  | { kind: 'item'; key: string; item: Item; meta: string; first: boolean };

const itemEntry = (item: Item, meta: string, first: boolean): ListEntry => ({
  kind: 'item',
  key: `item-${item.id}`,
  item,
  meta,
  first,
});

/** The rows of a flat list; the first has no divider above it. */
export function flatEntries(items: readonly Item[], meta: (item: Item) => string): ListEntry[] {
  return items.map((item, index) => itemEntry(item, meta(item), index === 0));
}

/** Each group's header, followed by its rows only while it is expanded. */
export function groupedEntries(
  groups: readonly ItemGroup[],
  expandedKeys: ReadonlySet<string>,
  meta: (item: Item) => string,
): ListEntry[] {
  const entries: ListEntry[] = [];
  for (const group of groups) {
    const collapsed = !expandedKeys.has(group.key);
    entries.push({
      kind: 'group',
      key: `group-${group.key}`,
      title: group.key,
      count: group.items.length,
      collapsed,
    });
    if (collapsed) continue;
    group.items.forEach((item, index) => entries.push(itemEntry(item, meta(item), index === 0)));
  }
  return entries;
}
