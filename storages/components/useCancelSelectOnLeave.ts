import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { addHardwareBackListener } from '@/ui';

/**
 * Ends a list's selection mode when the screen loses focus, and lets the hardware back button
 * end it (instead of leaving the screen) while the screen is focused and selecting.
 */
export function useCancelSelectOnLeave(selecting: boolean, cancel: () => void): void {
  // Held in a ref so that a caller's new function identity never counts as leaving the screen.
  const latestCancel = useRef(cancel);
  useEffect(() => {
    latestCancel.current = cancel;
  });

  useFocusEffect(useCallback(() => () => latestCancel.current(), []));

  useFocusEffect(
    useCallback(() => {
      if (!selecting) return undefined;
      return addHardwareBackListener(() => {
        latestCancel.current();
        return true;
      });
    }, [selecting]),
  );
}
