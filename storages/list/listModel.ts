/** The list tab's views and sort modes and their labels. */

export const LIST_VIEWS = ['전체보기', '카테고리별', '위치별'] as const;
export type ListView = (typeof LIST_VIEWS)[number];

export type SortMode = 'expiry' | 'name';

export function sortLabel(mode: SortMode): string {
  return mode === 'name' ? '이름순' : '소비기한 빠른순';
}

export function nextSortMode(mode: SortMode): SortMode {
  return mode === 'name' ? 'expiry' : 'name';
}
