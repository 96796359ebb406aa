import { useEffect, useState } from 'react';

/** False until `ms` after the caller was first drawn, then true for good. */
export function useMinElapsed(ms: number): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}
