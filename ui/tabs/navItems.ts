import type { IconName } from '../icons/iconNames';

export type NavKey = 'index' | 'list' | 'favorites' | 'profile';

export type NavItem = { key: NavKey; label: string; icon: IconName };

/** Bar order; the centre add button stands between the second and the third. */
export const NAV_ITEMS: readonly NavItem[] = [
  { key: 'index', label: '홈', icon: 'house' },
  { key: 'list', label: '목록', icon: 'refrigerator' },
  { key: 'favorites', label: '즐겨찾기', icon: 'star' },
  { key: 'profile', label: '내정보', icon: 'user' },
];

/** How far the round add button rises above the bar's top edge. */
export const FAB_OVERHANG = 16;

/** What a view at the foot of a tab screen leaves free under it for the raised add button. */
export const ABOVE_TAB_BAR = FAB_OVERHANG + 2;
