import { fireEvent, render, screen } from '@testing-library/react-native';

import { Banner } from '../controls/Banner';
import { Chip } from '../controls/Chip';
import { Stepper } from '../controls/Stepper';
import { Txt } from '../controls/Txt';

describe('Chip', () => {
  it.each([
    ['button', true, { selected: true }],
    ['radio', true, { checked: true }],
    ['checkbox', false, { checked: false }],
  ] as const)('as a %s chosen=%s, tells its chosen state', (role, chosen, state) => {
    render(<Chip label="한식" selected={chosen} accessibilityRole={role} onPress={jest.fn()} />);
    expect(screen.getByRole(role, { name: '한식' }).props.accessibilityState).toMatchObject(state);
  });

  it('a chip that only acts tells no chosen state, and reads out its label', () => {
    const onPress = jest.fn();
    render(
      <Chip
        label="두부"
        accessibilityLabel="두부 추가"
        leading={<Txt>🧈</Txt>}
        onPress={onPress}
      />,
    );
    const chip = screen.getByRole('button', { name: '두부 추가' });
    expect(chip.props.accessibilityState?.selected).toBeUndefined();
    expect(chip.props.accessibilityState?.checked).toBeUndefined();
    expect(chip.props['aria-selected']).toBeUndefined();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled, and says so', () => {
    const onPress = jest.fn();
    render(<Chip label="전부" selected={false} disabled onPress={onPress} />);
    const chip = screen.getByRole('button', { name: '전부' });
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
    expect(chip.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('Stepper', () => {
  it.each(['field', 'row', 'sheet', 'mini'] as const)(
    'in the %s look, shows the value between its two labelled buttons',
    (look) => {
      const onMinus = jest.fn();
      const onPlus = jest.fn();
      render(
        <Stepper
          look={look}
          value="2 / 5"
          onMinus={onMinus}
          onPlus={onPlus}
          minusLabel="사용 개수 줄이기"
          plusLabel="사용 개수 늘리기"
        />,
      );
      expect(screen.getByText('2 / 5')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '사용 개수 줄이기' }));
      fireEvent.press(screen.getByRole('button', { name: '사용 개수 늘리기' }));
      fireEvent.press(screen.getByRole('button', { name: '사용 개수 늘리기' }));
      expect(onMinus).toHaveBeenCalledTimes(1);
      expect(onPlus).toHaveBeenCalledTimes(2);
    },
  );
});

describe('Banner', () => {
  it.each([
    ['open', false, 1],
    ['busy', true, 0],
  ] as const)('while %s (busy: %s), a press reaches it %i time(s)', (_, busy, presses) => {
    const onPress = jest.fn();
    render(
      <Banner
        tone="info"
        accessibilityLabel="새 버전으로 업데이트"
        disabled={busy}
        dimmed={busy}
        onPress={onPress}
      >
        <Txt>새 버전이 준비됐어요</Txt>
      </Banner>,
    );
    fireEvent.press(screen.getByRole('button', { name: '새 버전으로 업데이트' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
