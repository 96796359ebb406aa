import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CTA } from '../controls/CTA';
import { Txt } from '../controls/Txt';
import { useSinglePress } from '../press/useSinglePress';

function deferred() {
  let settle = { resolve: () => {}, reject: (_: Error) => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve: () => resolve(), reject };
  });
  return { promise, ...settle };
}

/** A save button as the screens draw it: the busy state disables it only once it is drawn. */
function SaveButton({ write }: { write: () => Promise<void> }) {
  const { pending, run } = useSinglePress();
  return (
    <>
      <CTA label="저장" onPress={() => void run(write).catch(() => undefined)} disabled={pending} />
      <Txt>{pending ? '저장 중' : '대기'}</Txt>
    </>
  );
}

describe('useSinglePress', () => {
  it('sends one write for a double press made before the busy state is drawn', async () => {
    const writes: ReturnType<typeof deferred>[] = [];
    const write = jest.fn(() => {
      const next = deferred();
      writes.push(next);
      return next.promise;
    });
    const latest = () => {
      const last = writes.at(-1);
      if (!last) throw new Error('no write was sent');
      return last;
    };
    render(<SaveButton write={write} />);
    const button = screen.getByRole('button', { name: '저장' });

    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByText('저장 중')).toBeTruthy();

    await act(async () => latest().resolve());
    expect(screen.getByText('대기')).toBeTruthy();

    // The latch opens again once the write is over, also after a failure.
    act(() => fireEvent.press(button));
    expect(write).toHaveBeenCalledTimes(2);
    await act(async () => latest().reject(new Error('offline')));
    act(() => fireEvent.press(button));
    expect(write).toHaveBeenCalledTimes(3);
    await act(async () => latest().resolve());
  });
});
