import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { BackendClient } from './createBackendClient';
import { queryClient as appQueryClient } from './queryClient';
import { RealtimeRevalidator } from './RealtimeRevalidator';

type Props = {
  children: ReactNode;
  /** Tests pass their own cache and client; the app uses the process-wide ones. */
  queryClient?: QueryClient;
  client?: BackendClient;
};

/** The data cache for everything below, with the change feed joined from mount on. */
export function DataProvider({ children, queryClient = appQueryClient, client }: Props) {
  return (
    <QueryClientProvider client={queryClient}>
      <RealtimeRevalidator client={client} />
      {children}
    </QueryClientProvider>
  );
}
