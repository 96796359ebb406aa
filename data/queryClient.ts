import { QueryClient } from '@tanstack/react-query';

/** Read defaults of the app's data cache; everything else is the cache's own. */
export const QUERY_DEFAULTS = {
  staleTime: 30_000,
  retry: 1,
  refetchOnWindowFocus: false,
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

/** The one data cache of the process, usable outside the data provider too. */
export const queryClient = createQueryClient();
