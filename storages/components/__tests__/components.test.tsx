import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { addHardwareBackListener } from '@/ui';
import { blurScreen, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { PerishBanner } from '../PerishBanner';
import { StorageTabs } from '../StorageTabs';
import { useCancelSelectOnLeave } from '../useCancelSelectOnLeave';

// Focus and the hardware back button cannot occur here; stand-ins let a test blur the screen
// and press back.
jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'));
jest.mock('@/ui/platform/backHandler', () => ({ addHardwareBackListener: jest.fn() }));

describe('StorageTabs', () => {
  const storages = [
    { id: '1', name: '냉장고' },
    { id: '3', name: '팬트리' },
  ];

  it('marks the tab whose id equals the active id as text, and selects any tab pressed', () => {
    const onSelect = jest.fn();
    render(<StorageTabs storages={storages} activeId={3} onSelect={onSelect} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(second).toBeSelected();
    expect(first).not.toBeSelected();
    fireEvent.press(screen.getByText('팬트리'));
    fireEvent.press(screen.getByText('냉장고'));
    expect(onSelect.mock.calls).toEqual([['3'], ['1']]);
    // Only the browser keeps one Tab stop per tab list; on the phone every tab stays focusable.
    expect(
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.focusable === false || tab.props.tabIndex === -1),
    ).toEqual([]);
  });

  it('offers the add tab only with a handler', () => {
    const onAdd = jest.fn();
    const { rerender } = render(
      <StorageTabs storages={storages} activeId="1" onSelect={jest.fn()} />,
    );
    expect(screen.queryByLabelText('보관장소 추가')).toBeNull();
    rerender(<StorageTabs storages={storages} activeId="1" onSelect={jest.fn()} onAdd={onAdd} />);
    fireEvent.press(screen.getByLabelText('보관장소 추가'));
    expect(onAdd).toHaveBeenCalled();
  });
});

describe('PerishBanner', () => {
  it.each([
    ['식재료', 3, '곧 사라질 식재료가 3개 있어요'],
    ['약품', 1, '곧 사라질 약품이 1개 있어요'],
  ])('term %s, count %d reads %s', (term, count, line) => {
    render(<PerishBanner term={term} count={count} names={['우유', '두부']} onPress={jest.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('우유 · 두부 먼저 챙겨주세요')).toBeTruthy();
  });

  it('the cook button calls only onCook; the rest of the banner calls onPress', () => {
    const onPress = jest.fn();
    const onCook = jest.fn();
    render(<PerishBanner count={1} names={['우유']} onPress={onPress} onCook={onCook} />);
    fireEvent.press(screen.getByLabelText('이 재료로 요리 추천'));
    expect([onCook.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('우유 먼저 챙겨주세요'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the cook button beside the banner button, never inside it', () => {
    render(<PerishBanner count={1} names={['우유']} onPress={jest.fn()} onCook={jest.fn()} />);
    const cook = screen.getByLabelText('이 재료로 요리 추천');
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    const banner = buttons.find((b) => b !== cook)!;
    expect(within(banner).queryByLabelText('이 재료로 요리 추천')).toBeNull();
    expect(within(cook).queryByText('우유 먼저 챙겨주세요')).toBeNull();
  });
});

describe('useCancelSelectOnLeave', () => {
  const backListeners = () => jest.mocked(addHardwareBackListener).mock.calls;

  function Screen({ cancel }: { cancel: () => void }) {
    const [selecting, setSelecting] = useState(false);
    useCancelSelectOnLeave(selecting, cancel);
    return (
      <Text onPress={() => setSelecting(true)} testID="start">
        {selecting ? 'selecting' : 'idle'}
      </Text>
    );
  }

  beforeEach(() => {
    resetRouterMock();
    jest.mocked(addHardwareBackListener).mockReset().mockReturnValue(jest.fn());
  });

  it('holds the back button only while selecting, and ends selection with it', () => {
    const cancel = jest.fn();
    render(<Screen cancel={cancel} />);
    expect(backListeners()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('start'));
    expect(backListeners()).toHaveLength(1);
    const handler = backListeners()[0]![0];
    expect(handler()).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('ends selection when the screen loses focus', () => {
    const cancel = jest.fn();
    render(<Screen cancel={cancel} />);
    act(() => blurScreen());
    expect(cancel).toHaveBeenCalled();
  });
});
