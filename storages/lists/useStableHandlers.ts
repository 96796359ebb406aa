import { useLayoutEffect, useMemo, useRef } from 'react';

type Handlers = Record<string, (...args: never[]) => unknown>;

/**
 * Functions that keep their identity across renders and call the latest of `handlers`: rows
 * given them re-render only when their own data changes, not on every draw of the screen.
 */
export function useStableHandlers<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const names = Object.keys(handlers).sort().join(',');
  return useMemo(() => {
    const stable: Record<string, (...args: never[]) => unknown> = {};
    for (const name of names.split(',')) {
      stable[name] = (...args: never[]) => latest.current[name]?.(...args);
    }
    return stable as T;
  }, [names]);
}
