import { NAV_ITEMS } from '../tabs/navItems';
import {
  activeTabKey,
  addButtonTarget,
  shouldNavigateOnTabPress,
  visibleNavItems,
  type TabState,
} from '../tabs/tabBarRules';

const stateOn = (name: string, params?: object): TabState => ({
  index: 1,
  routes: [
    { name: 'other', key: 'other-1' },
    { name, key: `${name}-1`, params },
  ],
});

describe('centre add button', () => {
  it.each([
    ['index', undefined, '/add-storage', '하단탭/추가(index)', '보관장소 추가'],
    ['index', { storageId: '7' }, '/add-storage', '하단탭/추가(index)', '보관장소 추가'],
    ['list', { storageId: '7' }, '/add-item?storageId=7', '하단탭/추가(list)', '재료 추가'],
    ['list', { storageId: '' }, '/add-item', '하단탭/추가(list)', '재료 추가'],
    ['list', undefined, '/add-item', '하단탭/추가(list)', '재료 추가'],
    ['list', { storageId: ['12'] }, '/add-item?storageId=12', '하단탭/추가(list)', '재료 추가'],
    [
      'list',
      { storageId: '1&toBuy=1' },
      '/add-item?storageId=1%26toBuy%3D1',
      '하단탭/추가(list)',
      '재료 추가',
    ],
    ['favorites', undefined, '/add-item', '하단탭/추가(favorites)', '재료 추가'],
    ['profile', undefined, '/add-item', '하단탭/추가(profile)', '재료 추가'],
  ])('on %s with %j opens %s', (tab, params, href, logPlace, label) => {
    expect(addButtonTarget(stateOn(tab, params))).toEqual({ href, logPlace, label });
  });

  it('treats a state without a focused route as home', () => {
    const empty: TabState = { index: 0, routes: [] };
    expect(activeTabKey(empty)).toBe('index');
    expect(addButtonTarget(empty).href).toBe('/add-storage');
  });
});

describe('tab press', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])('focused %s, cancelled %s → navigate %s', (focused, cancelled, expected) => {
    expect(shouldNavigateOnTabPress(focused, cancelled)).toBe(expected);
  });
});

describe('visible tabs', () => {
  it('keeps bar order and leaves out tabs without a screen', () => {
    expect(visibleNavItems(NAV_ITEMS, ['profile', 'index']).map((i) => i.key)).toEqual([
      'index',
      'profile',
    ]);
    expect(visibleNavItems(NAV_ITEMS, []).map((i) => i.key)).toEqual([]);
  });
});
