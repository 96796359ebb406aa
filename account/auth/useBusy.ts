import { useCallback, useRef, useState } from 'react';

export type Busy = 'email' | 'google' | null;

/**
 * What the screen is running, if anything. A second press is refused at once, even before the
 * screen has drawn its busy state.
 */
export function useBusy() {
  const [busy, setBusy] = useState<Busy>(null);
  const running = useRef(false);
  const run = useCallback(async (kind: Exclude<Busy, null>, task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);
  return { busy, run, isRunning: () => running.current };
}
