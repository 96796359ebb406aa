import { useCallback, useState } from 'react';

import { useSinglePress } from '@/ui';

export type Busy = 'email' | 'google' | null;

/** What the screen is running, if anything; a second press is refused as by any single press. */
export function useBusy() {
  const [busy, setBusy] = useState<Busy>(null);
  const { run: runOnce, isRunning } = useSinglePress();
  const run = useCallback(
    (kind: Exclude<Busy, null>, task: () => Promise<void>) =>
      runOnce(async () => {
        setBusy(kind);
        try {
          await task();
        } finally {
          setBusy(null);
        }
      }),
    [runOnce],
  );
  return { busy, run, isRunning };
}
