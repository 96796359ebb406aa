import { useCallback, useRef, useState } from 'react';

/**
 * One run per press. The latch closes in the same tick as the press, so a second press that comes
 * before the busy state is drawn (a mutation's pending flag lands a render later) runs nothing;
 * `pending` is the drawn side of the same latch.
 */
export function useSinglePress() {
  const latch = useRef(false);
  const [pending, setPending] = useState(false);
  const isRunning = useCallback(() => latch.current, []);
  const run = useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (latch.current) return;
    latch.current = true;
    setPending(true);
    try {
      await task();
    } finally {
      latch.current = false;
      setPending(false);
    }
  }, []);
  return { pending, run, isRunning };
}

export type SinglePress = ReturnType<typeof useSinglePress>;
