import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNav } from '../tabs/BottomNav';
import { NAV_ITEMS } from '../tabs/navItems';

const NAMES = ['홈', '목록', '즐겨찾기', '내정보'];
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setWindowWidth(width: number) {
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
}

describe('BottomNav', () => {
  const wide = Dimensions.get('window').width;
  afterEach(() => setWindowWidth(wide));

  it.each([
    ['a phone', 412, NAMES],
    ['a narrow window', 206, []],
  ])('on %s (%d wide) shows the tab names %j, and every tab keeps its name', (_w, width, shown) => {
    setWindowWidth(width);
    const onSelect = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BottomNav
          items={NAV_ITEMS}
          active="list"
          onSelect={onSelect}
          onAdd={jest.fn()}
          addLabel="물건 추가"
        />
      </SafeAreaProvider>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(NAMES);
    expect(NAMES.filter((name) => screen.queryByText(name))).toEqual(shown);
    expect(tabs.filter((tab) => tab.props.accessibilityState?.selected)).toEqual([tabs[1]]);
    // The phone has no Tab order: every tab stays focusable for the screen reader and keyboards.
    expect(
      tabs.filter((tab) => tab.props.focusable === false || tab.props.tabIndex === -1),
    ).toEqual([]);
    fireEvent.press(screen.getByLabelText('즐겨찾기'));
    expect(onSelect).toHaveBeenCalledWith('favorites');
  });
});
