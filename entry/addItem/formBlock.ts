import type { Href } from 'expo-router';

import type { Item } from '@/data/items/types';
import { hrefs } from '@/domain/hrefs';

/** What stands in for the form: the edited item still loading, not there, or a read that failed. */
export type FormBlock =
  { kind: 'loading' } | { kind: 'missing' } | { kind: 'failed'; error: unknown } | null;

type Reads = {
  isEdit: boolean;
  item: Item | null;
  itemLoading: boolean;
  itemError: unknown;
  storageCount: number;
  storagesLoading: boolean;
  storagesError: unknown;
};

/**
 * An edit form is only shown for an item that was read: never an empty editable form for an id
 * that is not there (or not the user's). Without any storage read the form cannot save at all.
 */
export function formBlock(r: Reads): FormBlock {
  if (r.isEdit && !r.item) {
    if (r.itemLoading) return { kind: 'loading' };
    if (r.itemError) return { kind: 'failed', error: r.itemError };
    return { kind: 'missing' };
  }
  if (r.storageCount === 0 && !r.storagesLoading && r.storagesError) {
    return { kind: 'failed', error: r.storagesError };
  }
  return null;
}

/** Where closing the form leads when there is no screen to go back to. */
export function formHome(
  params: { storageId?: string; toBuy?: boolean },
  item: Pick<Item, 'storageId'> | null,
): Href {
  if (params.toBuy) return hrefs.shopping();
  return hrefs.list({ storageId: params.storageId || item?.storageId || undefined });
}
