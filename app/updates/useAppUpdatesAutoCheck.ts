import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { announceAppliedUpdate } from './announceAppliedUpdate';
import { createAutoChecker, type AutoChecker } from './autoChecker';
import { updateService, useUpdateFlags } from './updateService';

/** Mounted once by the root navigator from its first render; draws nothing. */
export function useAppUpdatesAutoCheck(): void {
  const { pending } = useUpdateFlags();
  const pendingRef = useRef(pending);
  const checkerRef = useRef<AutoChecker | null>(null);

  useEffect(() => {
    pendingRef.current = pending;
  }, [pending]);

  useEffect(() => {
    if (!updateService.enabled()) return;
    let checker = checkerRef.current;
    if (!checker) {
      // Made once for the life of the root, so its busy flag and check times carry over.
      checker = createAutoChecker(() => pendingRef.current);
      checkerRef.current = checker;
      void announceAppliedUpdate();
      void checker.check('launch', 'splash');
    }
    const subscription = AppState.addEventListener('change', checker.onAppStateChange);
    return () => subscription.remove();
  }, []);
}
