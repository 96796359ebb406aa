import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TabsLayout } from '../tabs/TabsLayout';

function screenFor(label: string) {
  return function TestScreen() {
    return <Text>{label}</Text>;
  };
}
const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': screenFor('home screen'),
  '(tabs)/list': screenFor('list screen'),
  '(tabs)/favorites': screenFor('favorites screen'),
  'add-item': screenFor('add item screen'),
  'add-storage': screenFor('add storage screen'),
};

describe('TabsLayout', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows only the tabs whose screens exist, in bar order', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '홈',
      '목록',
      '즐겨찾기',
    ]);
  });

  // The rules behind the button have their own table (tabBarRules.test.ts); these are the wiring.
  it.each([
    ['/', '/add-storage', '[action] 하단탭/추가(index) \u2192 /add-storage'],
    [
      '/list?storageId=7',
      '/add-item?storageId=7',
      '[action] 하단탭/추가(list) \u2192 /add-item?storageId=7',
    ],
    ['/favorites', '/add-item', '[action] 하단탭/추가(favorites) \u2192 /add-item'],
  ])('the centre button on %s opens %s', (initialUrl, opened, logLine) => {
    const view = renderRouter(ROUTES, { initialUrl });
    fireEvent.press(screen.getByTestId('tab-add'));
    expect(view.getPathnameWithParams()).toBe(opened);
    expect(log).toHaveBeenCalledWith(logLine);
  });

  it('switches tabs, and pressing the focused tab only logs', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(screen.getByLabelText('목록'));
    expect(view.getPathname()).toBe('/list');
    fireEvent.press(screen.getByLabelText('목록'));
    expect(view.getPathname()).toBe('/list');
    expect(log).toHaveBeenLastCalledWith('[action] 하단탭/탭선택 \u2192 navigate(list)', {
      key: 'list',
      focused: true,
    });
  });
});
