import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { addHardwareBackListener } from '@/ui';

/**
 * Ends a list's selection mode when the screen loses focus, and lets the hardware back button
 * end it (instead of leaving the screen) while the screen is focused and selecting.
 */
export function useCancelSelectOnLeave(selecting: boolean, cancel: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const removeBack = selecting
        ? addHardwareBackListener(() => {
            cancel();
            return true;
          })
        : null;
      return () => {
        removeBack?.();
      };
    }, [selecting, cancel]),
  );
  useFocusEffect(useCallback(() => () => cancel(), [cancel]));
}
