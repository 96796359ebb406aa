export const ICON_NAMES = [
  'alarm-clock',
  'archive',
  'arrow-down-narrow-wide',
  'battery-full',
  'bookmark',
  'bookmark-check',
  'bell',
  'briefcase-medical',
  'chart-column',
  'chef-hat',
  'check',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'container',
  'ellipsis',
  'external-link',
  'house',
  'key-round',
  'mic',
  'minus',
  'package',
  'pencil',
  'plus',
  'receipt',
  'refresh-cw',
  'refrigerator',
  'scan-barcode',
  'search',
  'settings',
  'sliders-horizontal',
  'share',
  'share-2',
  'shield-check',
  'shopping-cart',
  'signal',
  'snowflake',
  'star',
  'trash-2',
  'user',
  'users',
  'wifi',
  'wine',
  'x',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

const NAME_SET: ReadonlySet<string> = new Set(ICON_NAMES);

export function isIconName(name: string): name is IconName {
  return NAME_SET.has(name);
}
