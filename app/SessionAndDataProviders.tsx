import type { ReactNode } from 'react';

import { AuthProvider } from '@/data/auth';
import { DataProvider } from '@/data/DataProvider';

/** The session provider and, inside it, the data provider wrap everything below this point. */
export function SessionAndDataProviders({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <DataProvider>{children}</DataProvider>
    </AuthProvider>
  );
}
