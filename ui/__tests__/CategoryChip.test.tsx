import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryChip } from '../controls/CategoryChip';

describe('CategoryChip', () => {
  it('shows the label with its emoji, the built-in one when blank, and a remove mark', () => {
    const onRemove = jest.fn();
    render(<CategoryChip label="육류" emoji=" " removable onRemove={onRemove} />);
    expect(screen.getByText('🥩 육류')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button')[1]!);
    expect(onRemove).toHaveBeenCalled();
  });

  it('as the add chip leads to category management', () => {
    const onPress = jest.fn();
    render(<CategoryChip add onPress={onPress} />);
    fireEvent.press(screen.getByText('카테고리 추가'));
    expect(onPress).toHaveBeenCalled();
  });
});
