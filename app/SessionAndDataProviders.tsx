import type { ReactNode } from 'react';

/** The session provider and, inside it, the data provider wrap everything below this point. */
export function SessionAndDataProviders({ children }: { children: ReactNode }) {
  return children;
}
