import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TabsLayout } from '../tabs/TabsLayout';

const screenFor = (label: string) => () => <Text>{label}</Text>;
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

  it('opens add-storage from home', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(screen.getByTestId('tab-add'));
    expect(screen).toHavePathname('/add-storage');
    expect(log).toHaveBeenCalledWith('[action] 하단탭/추가(index) \u2192 /add-storage');
  });

  it("opens add-item with the list tab's storage", () => {
    renderRouter(ROUTES, { initialUrl: '/list?storageId=7' });
    fireEvent.press(screen.getByTestId('tab-add'));
    expect(screen).toHavePathnameWithParams('/add-item?storageId=7');
  });

  it('opens plain add-item from favourites', () => {
    renderRouter(ROUTES, { initialUrl: '/favorites' });
    fireEvent.press(screen.getByTestId('tab-add'));
    expect(screen).toHavePathnameWithParams('/add-item');
  });

  it('switches tabs, and pressing the focused tab only logs', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    fireEvent.press(screen.getByLabelText('목록'));
    expect(screen).toHavePathname('/list');
    fireEvent.press(screen.getByLabelText('목록'));
    expect(screen).toHavePathname('/list');
    expect(log).toHaveBeenLastCalledWith('[action] 하단탭/탭선택 \u2192 navigate(list)', {
      key: 'list',
      focused: true,
    });
  });
});
