export { ItemActionSheet } from './ItemActionSheet';
export type { ItemActionSheetProps } from './ItemActionSheet';
export type { SheetHandlers } from './SheetBody';
export { ActionRow } from './ActionRow';
export type { ActionRowProps } from './ActionRow';
export type { SizePatch } from './sheetModel';
export { ITEM_GONE_TEXT, useCloseWhenGone } from './useCloseWhenGone';
