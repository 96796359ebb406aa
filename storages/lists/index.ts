export { ItemFlatList } from './ItemFlatList';
export { GroupedByCategory } from './GroupedByCategory';
export { GroupedBySub } from './GroupedBySub';
export { GroupHeader } from './GroupHeader';
export type { GroupHeaderProps } from './GroupHeader';
export { compareCategoryNames, groupByCategory, groupBySub, sortItems } from './groupItems';
export type { CategoryOrder, ItemGroup, ItemSortMode } from './groupItems';
export { categoryGroupMeta, flatMeta, subGroupMeta } from './metaLines';
export type { GroupedByCategoryProps, GroupedListProps, ItemListProps } from './listProps';
