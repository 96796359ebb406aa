import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Badge } from '../controls/Badge';
import { CountBadge } from '../controls/CountBadge';
import { CTA } from '../controls/CTA';
import { Field } from '../controls/Field';
import { IconButton } from '../controls/IconButton';
import { Segmented } from '../controls/Segmented';
import { TextField } from '../controls/TextField';
import { Txt } from '../controls/Txt';
import { Icon } from '../icons/Icon';
import { ICON_NAMES, type IconName } from '../icons/iconNames';
import { colors, fonts } from '../theme';

const flat = (style: unknown) =>
  StyleSheet.flatten(style as StyleProp<ViewStyle>) as Record<string, unknown>;

describe('Icon', () => {
  it('draws every one of the 44 names', () => {
    expect(ICON_NAMES).toHaveLength(44);
    for (const name of ICON_NAMES) {
      const { toJSON, unmount } = render(<Icon name={name} />);
      expect(toJSON()).not.toBeNull();
      unmount();
    }
  });

  it('draws nothing and takes no space for an unknown name', () => {
    const { toJSON } = render(<Icon name={'banana' as IconName} />);
    expect(toJSON()).toBeNull();
  });
});

describe('Txt', () => {
  it.each([
    ['regular', false, fonts.regular],
    ['medium', false, fonts.medium],
    ['semibold', false, fonts.semibold],
    ['bold', false, fonts.bold],
    ['regular', true, 'IBMPlexMono_400Regular'],
    ['medium', true, 'IBMPlexMono_500Medium'],
    ['semibold', true, 'IBMPlexMono_600SemiBold'],
    ['bold', true, 'IBMPlexMono_600SemiBold'],
  ] as const)('weight %s mono %s uses %s', (weight, mono, family) => {
    render(
      <Txt weight={weight} mono={mono}>
        가
      </Txt>,
    );
    expect(flat(screen.getByText('가').props.style).fontFamily).toBe(family);
  });

  it('applies display tracking and lets the caller style win', () => {
    render(
      <Txt display style={{ fontSize: 30 }}>
        제목
      </Txt>,
    );
    const style = flat(screen.getByText('제목').props.style);
    expect(style.letterSpacing).toBe(-0.4);
    expect(style.fontSize).toBe(30);
  });
});

describe('Badge', () => {
  it.each([
    ['D-3', fonts.monoMedium],
    ['D+2', fonts.monoMedium],
    ['오늘까지', fonts.medium],
    ['살 것', fonts.medium],
    ['다 씀', fonts.medium],
  ])('draws %s in %s', (label, face) => {
    render(<Badge tone="fresh" label={label} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).fontFamily).toBe(face);
  });
});

describe('TextField', () => {
  it('shows its focus by its own border instead of the browser ring, and passes focus on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField accessibilityLabel="이름" onFocus={onFocus} onBlur={onBlur} />);
    const field = () => screen.getByLabelText('이름');
    const look = () => StyleSheet.flatten(field().props.style);
    expect(look().borderColor).toBe(colors.stone300);
    fireEvent(field(), 'focus');
    expect(look().borderColor).toBe(colors.clay600);
    fireEvent(field(), 'blur');
    expect(look().borderColor).toBe(colors.stone300);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('CountBadge', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('count %d shows %s', (count, text) => {
    const { toJSON } = render(<CountBadge count={count} />);
    if (text === null) expect(toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('IconButton', () => {
  it('shows no badge at 0 and a ringed badge at 1', () => {
    const { rerender } = render(<IconButton name="bell" accessibilityLabel="알림" badge={0} />);
    expect(screen.queryByTestId('count-badge')).toBeNull();
    rerender(<IconButton name="bell" accessibilityLabel="알림" badge={1} />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(flat(screen.getByTestId('count-badge').props.style).borderWidth).toBe(1.5);
  });
});

describe('Field', () => {
  it.each([
    ['an empty value, not the placeholder', '', '', colors.stone400],
    ['the placeholder without a value', undefined, '날짜 선택', colors.stone400],
    ['a filled value', '2026.01.02', '2026.01.02', colors.espresso900],
  ])('shows %s', (_, value, shown, color) => {
    render(<Field value={value} placeholder="날짜 선택" />);
    if (value === '') expect(screen.queryByText('날짜 선택')).toBeNull();
    const text = screen.getByText(shown);
    expect(flat(text.props.style).color).toBe(color);
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    render(<Field value="x" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Segmented', () => {
  it('selects the matching option and reports presses, the selected one included', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Segmented options={['주', '월', '년']} value="월" onChange={onChange} />,
    );
    const selected = () =>
      screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);
    expect(selected()).toHaveLength(1);
    fireEvent.press(screen.getByText('월'));
    fireEvent.press(screen.getByText('년'));
    expect(onChange.mock.calls).toEqual([['월'], ['년']]);
    rerender(<Segmented options={['주', '월', '년']} value="일" onChange={onChange} />);
    expect(selected()).toHaveLength(0);
  });
});

describe('CTA', () => {
  it('ignores presses without onPress', () => {
    render(<CTA label="로그인 중…" />);
    expect(() => fireEvent.press(screen.getByText('로그인 중…'))).not.toThrow();
  });

  it('calls onPress', () => {
    const onPress = jest.fn();
    render(<CTA label="저장" onPress={onPress} />);
    fireEvent.press(screen.getByText('저장'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
