import type { Query, QueryClient } from '@tanstack/react-query';

/** Whether a read, once settled, is still to be read again; none: whatever it then holds. */
export type StillStale = (query: Query) => boolean;

/**
 * Marks reads stale once they settle: a read on its way when a change arrived may have been
 * answered before the change, and its answer would otherwise count as fresh.
 */
export function settledRereads(queryClient: QueryClient) {
  /** The reads on their way, each with what its answer is checked by (null: no check). */
  const waiting = new Map<Query, StillStale | null>();
  const stop = queryClient.getQueryCache().subscribe(({ query, type }) => {
    if (!waiting.has(query)) return;
    if (type !== 'removed' && query.state.fetchStatus === 'fetching') return;
    const check = waiting.get(query);
    waiting.delete(query);
    if (type === 'removed' || (check && !check(query))) return;
    void queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true });
  });

  const wait = (query: Query, check: StillStale | null) => {
    const held = waiting.get(query);
    if (held === null || check === null) waiting.set(query, null);
    else waiting.set(query, held ? (q) => held(q) || check(q) : check);
  };

  /**
   * Marks the reads stale now, or those on their way once they settle; with `stillStale`, only
   * those whose settled answer it holds stale (a read answered after the change needs no other).
   */
  const refresh = (queries: readonly Query[], stillStale?: StillStale) => {
    const settled = new Set<Query>();
    for (const query of queries) {
      if (query.state.fetchStatus === 'fetching') wait(query, stillStale ?? null);
      else settled.add(query);
    }
    if (settled.size > 0) {
      void queryClient.invalidateQueries({ predicate: (query) => settled.has(query) });
    }
  };

  return { refresh, stop };
}
