import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CTA } from '../controls/CTA';
import { Txt } from '../controls/Txt';
import { useSinglePress } from '../press/useSinglePress';
import { Sheet } from '../sheet/Sheet';
import { renderScreen } from '../testSupport/screenHarness';

/** A sheet whose main button starts a write that does not end while the test looks. */
function BusySheet({
  placement,
  onClose,
}: {
  placement: 'center' | 'bottom';
  onClose: () => void;
}) {
  const { pending, run } = useSinglePress();
  return (
    <Sheet open onClose={onClose} title="담기" placement={placement}>
      <CTA label="담기" disabled={pending} onPress={() => void run(() => new Promise(() => {}))} />
      <Txt>{pending ? '담는 중…' : '대기'}</Txt>
    </Sheet>
  );
}

const pressBackButton = () =>
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

describe.each(['center', 'bottom'] as const)('Sheet (%s)', (placement) => {
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: '닫기' }))],
    ['the back button', pressBackButton],
  ])('closes on %s, also while a write runs', (_, close) => {
    const onClose = jest.fn();
    renderScreen(<BusySheet placement={placement} onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: '담기' }));
    expect(screen.getByText('담는 중…')).toBeTruthy();
    close();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('does not close on a press inside the card', () => {
    const onClose = jest.fn();
    renderScreen(<BusySheet placement={placement} onClose={onClose} />);
    fireEvent.press(screen.getByText('대기'));
    expect(onClose).not.toHaveBeenCalled();
  });
});
