/*
 * Checks how ItemChip looks and behaves for combinations of days left, expiry and selection. Each
 * row renders one chip, compares three resolved colours, then checks the accessibility state and a
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui';

import { makeCookable } from '../../__fixtures__/recipeRecords';
import { ItemChip } from '../ItemChip';

describe('ItemChip', () => {
  // The last two columns before the colours are expired and picked. The rows fix the precedence:
  // picked colours win over expired ones, and an item with 2 days left differs from one with 5 in
  // the day label alone.
  it.each([
    ['an item in date', 5, false, false, [colors.cream0, colors.stone200, colors.stone400]],
    ['an item due soon', 2, false, false, [colors.cream0, colors.stone200, colors.brick700]],
    ['a picked item', 2, false, true, [colors.clay600, colors.clay600, colors.cream100]],
    ['an expired item', -1, true, false, [colors.brick50, colors.brick500, colors.brick700]],
    ['a picked expired item', -1, true, true, [colors.clay600, colors.clay600, colors.cream100]],
  ])('%s: fill, border and day label colour', (_, daysLeft, expired, picked, look) => {
    const onPress = jest.fn();
    render(
      <ItemChip
        item={makeCookable('1', '두부', { daysLeft, expired })}
        picked={picked}
        onPress={onPress}
      />,
    );
    const chip = screen.getByRole('checkbox', { name: '두부' });
    const { backgroundColor, borderColor } = StyleSheet.flatten(chip.props.style);
    // The day label reads D-… for an item in date and 기한 지남 for an expired one, so one pattern
    // finds it in each row.
    const day = screen.getByText(/^(D-|기한 지남)/);
    expect([backgroundColor, borderColor, StyleSheet.flatten(day.props.style).color]).toEqual(look);
    expect(chip.props.accessibilityState).toMatchObject({ checked: picked });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
