import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the device or browser asks for less motion (sheets then appear without sliding). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // Only a request for less motion changes anything: the default already moves.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => live && value && setReduced(true),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
