import type { Href } from 'expo-router';

import { hrefs, routeParams, type RawParams } from '@/domain/hrefs';

import type { NavItem } from './navItems';

type TabRoute = { name: string; key: string; params?: object };
export type TabState = { index: number; routes: readonly TabRoute[] };

export function focusedTabRoute(state: TabState): TabRoute | undefined {
  return state.routes[state.index];
}

export function activeTabKey(state: TabState): string {
  return focusedTabRoute(state)?.name ?? 'index';
}

/** Where the centre button leads, and its name there (it adds something different per tab). */
export type AddTarget = { href: Href; logPlace: string; label: string };

/** Home adds a storage; every other tab adds an item, into the list tab's storage when it has one. */
export function addButtonTarget(state: TabState): AddTarget {
  const focused = activeTabKey(state);
  if (focused === 'index')
    return { href: hrefs.addStorage(), logPlace: '하단탭/추가(index)', label: '보관장소 추가' };
  const params = (focusedTabRoute(state)?.params ?? {}) as RawParams;
  const { storageId } = routeParams.list(params);
  return {
    href: hrefs.addItem({ storageId }),
    logPlace: `하단탭/추가(${focused})`,
    label: '재료 추가',
  };
}

export function shouldNavigateOnTabPress(isFocused: boolean, defaultPrevented: boolean): boolean {
  return !isFocused && !defaultPrevented;
}

/** Tabs whose screen file is not there yet are left out of the bar. */
export function visibleNavItems(
  items: readonly NavItem[],
  routeNames: readonly string[],
): NavItem[] {
  return items.filter((item) => routeNames.includes(item.key));
}
