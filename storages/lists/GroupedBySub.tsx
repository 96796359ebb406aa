/*
 * Groups the items by place and hands them to `GroupedItems`; unlike the category view, it takes
 * no category order.
 */
import { useMemo } from 'react';

import { groupBySub } from './groupItems';
import { GroupedItems } from './GroupedItems';
import type { GroupedListProps } from './listProps';
import { subGroupMeta } from './metaLines';

export function GroupedBySub({ items, sortMode, ...rest }: GroupedListProps) {
  const groups = useMemo(() => groupBySub(items, sortMode), [items, sortMode]);
  return <GroupedItems groups={groups} meta={subGroupMeta} {...rest} />;
}
