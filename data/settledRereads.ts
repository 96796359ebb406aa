import type { Query, QueryClient } from '@tanstack/react-query';

/**
 * Marks reads stale once they settle: a read on its way when a change arrived may have been
 * answered before the change, and its answer would otherwise count as fresh.
 */
export function settledRereads(queryClient: QueryClient) {
  const waiting = new Set<Query>();
  const stop = queryClient.getQueryCache().subscribe(({ query, type }) => {
    if (!waiting.has(query)) return;
    if (type !== 'removed' && query.state.fetchStatus === 'fetching') return;
    waiting.delete(query);
    if (type === 'removed') return;
    void queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true });
  });

  /** Marks the reads stale now, or those on their way once they settle. */
  const refresh = (queries: readonly Query[]) => {
    const settled = new Set<Query>();
    for (const query of queries) {
      if (query.state.fetchStatus === 'fetching') waiting.add(query);
      else settled.add(query);
    }
    if (settled.size > 0) {
      void queryClient.invalidateQueries({ predicate: (query) => settled.has(query) });
    }
  };

  return { refresh, stop };
}
