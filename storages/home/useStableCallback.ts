import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of fixed identity that always calls the latest `fn`, so a gesture built once need not
 * be rebuilt (and re-attached mid-drag) whenever a parent passes a new handler.
 */
export function useStableCallback<A extends unknown[]>(
  fn: (...args: A) => void,
): (...args: A) => void {
  const ref = useRef(fn);
  useLayoutEffect(() => {
    ref.current = fn;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}
