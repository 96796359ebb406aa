// Moved to ui/ (the add form uses it too); kept here for callers that still import it from here.
export { CategoryChip, type CategoryChipProps } from '@/ui';
export { ItemRow, LONG_PRESS_MS } from './ItemRow';
export type { ItemRowProps } from './ItemRow';
export { defaultItemMeta, itemRowMarks } from './itemRowMarks';
export type { ItemRowMarks } from './itemRowMarks';
export { StorageTabs } from './StorageTabs';
export type { StorageTab, StorageTabsProps } from './StorageTabs';
export { PerishBanner } from './PerishBanner';
export type { PerishBannerProps } from './PerishBanner';
export { perishHeadline, perishNamesLine } from './perishBannerText';
export { useCancelSelectOnLeave } from './useCancelSelectOnLeave';
export { hapticSelectStart, hapticToggle } from './haptics';
export { TypeChip } from './TypeChip';
export { Thumb } from './Thumb';
export type { ThumbProps } from './Thumb';
export { StoragePill, AddStoragePill } from './StoragePill';
export type { StoragePillProps } from './StoragePill';
