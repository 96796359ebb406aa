import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { filterEmojis } from '@/domain';

import { EmojiPickerModal } from '../emoji/EmojiPickerModal';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

function renderPicker(initialEmoji: string, visible = true) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <EmojiPickerModal
      visible={visible}
      initialEmoji={initialEmoji}
      onSelect={onSelect}
      onClose={onClose}
    />,
    { wrapper: SafeArea },
  );
  const input = () => screen.getByTestId('emoji-direct-input');
  return { ...view, onSelect, onClose, input };
}

describe('EmojiPickerModal', () => {
  it.each([
    ['', '📦'],
    ['abc', '📦'],
    ['x🥕y', '🥕'],
  ])('opened with %j shows %s in the direct input', (initial, shown) => {
    const { input } = renderPicker(initial);
    expect(input().props.value).toBe(shown);
  });

  it('keeps only the first emoji typed or pasted, and empties on letters', () => {
    const { input, onSelect } = renderPicker('🍎');
    // At most 16 UTF-16 units are taken in as typed.
    expect(input().props.maxLength).toBe(16);
    fireEvent.changeText(input(), '🍌🍇');
    expect(input().props.value).toBe('🍌');
    fireEvent.changeText(input(), 'abc');
    expect(input().props.value).toBe('');
    fireEvent.press(screen.getByText('변경'));
    expect(onSelect).toHaveBeenLastCalledWith('📦');
  });

  it('keeps a pasted joined emoji whole even inside longer text', () => {
    const family = '👨\u200D👩\u200D👧\u200D👦';
    const { input } = renderPicker('');
    fireEvent.changeText(input(), `우리 가족 사진 ${family}`);
    expect(input().props.value).toBe(family);
  });

  it('selects a tapped cell at once without closing itself', () => {
    const { onSelect, onClose } = renderPicker('');
    const first = filterEmojis('')[0]!;
    fireEvent.press(screen.getByLabelText(first.name));
    expect(onSelect).toHaveBeenCalledWith(first.emoji);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('searches by English name and reports when nothing matches', () => {
    renderPicker('');
    fireEvent.changeText(screen.getByPlaceholderText('이름으로 검색 (예: 사과, apple)'), 'apple');
    const expected = filterEmojis('apple');
    expect(expected.length).toBeGreaterThanOrEqual(3);
    for (const row of expected) expect(screen.getByLabelText(row.name)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('이름으로 검색 (예: 사과, apple)'), 'qqqq');
    expect(screen.getByText('검색 결과가 없어요.')).toBeTruthy();
  });

  it('resets the field and the search each time it opens', () => {
    const { input, rerender, onSelect, onClose } = renderPicker('🍎');
    fireEvent.changeText(input(), '🍌');
    fireEvent.changeText(screen.getByPlaceholderText('이름으로 검색 (예: 사과, apple)'), 'qqqq');
    const props = { initialEmoji: '🍎', onSelect, onClose };
    rerender(
      <SafeArea>
        <EmojiPickerModal visible={false} {...props} />
      </SafeArea>,
    );
    rerender(
      <SafeArea>
        <EmojiPickerModal visible {...props} />
      </SafeArea>,
    );
    expect(input().props.value).toBe('🍎');
    expect(screen.queryByText('검색 결과가 없어요.')).toBeNull();
  });

  it('closes on the dim', () => {
    const { onClose } = renderPicker('');
    fireEvent.press(screen.getByLabelText('닫기'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
