import type { Storage } from '@/data/items/types';

/**
 * What the home cards draw from the server list. Shared state, ownership and the stored tone are
 * left out on purpose: a refresh that changes only those does not replace the displayed order.
 */
export function storageSignature(storages: readonly Storage[]): string {
  return storages
    .map((s) => [s.id, s.name, s.count, s.kind, s.icon, s.contentKind].join(':'))
    .join('|');
}
