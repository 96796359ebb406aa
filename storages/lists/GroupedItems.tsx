import { View } from 'react-native';

import type { Item } from '@/data/items';

import type { ItemGroup } from './groupItems';
import { GroupHeader } from './GroupHeader';
import { ItemRows } from './ItemRows';
import type { GroupedListProps } from './listProps';

type Props = Omit<GroupedListProps, 'items' | 'sortMode'> & {
  groups: readonly ItemGroup[];
  meta: (item: Item) => string;
};

/** Each group's header, and its rows only while it is expanded. */
export function GroupedItems({ groups, expandedKeys, onToggleGroup, ...rows }: Props) {
  if (groups.length === 0) return null;
  return (
    <View>
      {groups.map((group) => {
        const collapsed = !expandedKeys.has(group.key);
        return (
          <View key={group.key}>
            <GroupHeader
              title={group.key}
              count={group.items.length}
              collapsed={collapsed}
              onToggle={() => onToggleGroup(group.key)}
            />
            {collapsed ? null : <ItemRows items={group.items} {...rows} />}
          </View>
        );
      })}
    </View>
  );
}
