import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { announceAppliedUpdate } from './announceAppliedUpdate';
import { createAutoChecker } from './autoChecker';
import { updateService, useUpdateFlags } from './updateService';

/** Mounted once by the root navigator from its first render; draws nothing. */
export function useAppUpdatesAutoCheck(): void {
  const { pending } = useUpdateFlags();
  const pendingRef = useRef(pending);
  const startedRef = useRef(false);
  const [checker] = useState(() => createAutoChecker(() => pendingRef.current));

  useEffect(() => {
    pendingRef.current = pending;
  }, [pending]);

  useEffect(() => {
    if (!updateService.enabled() || startedRef.current) return;
    startedRef.current = true;
    void announceAppliedUpdate();
    void checker.check('launch', 'splash');
  }, [checker]);

  useEffect(() => {
    if (!updateService.enabled()) return;
    const subscription = AppState.addEventListener('change', checker.onAppStateChange);
    return () => subscription.remove();
  }, [checker]);
}
