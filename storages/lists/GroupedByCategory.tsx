/*
 * Groups the items by category and hands the result to `GroupedItems` for drawing. The groups are
 * rebuilt only when the items, sort mode or category order change.
 */
import { useMemo } from 'react';

import { groupByCategory } from './groupItems';
import { GroupedItems } from './GroupedItems';
import type { GroupedByCategoryProps } from './listProps';
import { categoryGroupMeta } from './metaLines';

export function GroupedByCategory({
  items,
  sortMode,
  categoryOrder,
  ...rest
}: GroupedByCategoryProps) {
  const groups = useMemo(
    () => groupByCategory(items, sortMode, categoryOrder),
    [items, sortMode, categoryOrder],
  );
  return <GroupedItems groups={groups} meta={categoryGroupMeta} {...rest} />;
}
