import { useEffect, useRef } from 'react';

import { addHardwareBackListener } from './backHandler';

/** While `enabled`, the hardware back button calls `handler` instead of going back. */
export function useHardwareBack(enabled: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return addHardwareBackListener(() => {
      latest.current();
      return true;
    });
  }, [enabled]);
}
