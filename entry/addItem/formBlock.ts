import type { Href } from 'expo-router';

import type { SingleItemRead } from '@/data/items';
import type { Item } from '@/data/items/types';
import type { LoadErrorRead } from '@/data/loadError';
import { hrefs } from '@/domain/hrefs';

/** What stands in for the form: the edited item still loading, not there, or a read that failed. */
export type FormBlock =
  { kind: 'loading' } | { kind: 'missing' } | { kind: 'failed'; error: unknown } | null;

type Reads = {
  isEdit: boolean;
  itemRead: Pick<SingleItemRead, 'item' | 'isLoading' | 'loadError'>;
  storagesRead: LoadErrorRead;
};

/**
 * An edit form is only shown for an item that was read: never an empty editable form for an id
 * that is not there (or not the user's). Without any storage read the form cannot save at all.
 */
export function formBlock({ isEdit, itemRead, storagesRead }: Reads): FormBlock {
  if (isEdit && !itemRead.item) {
    if (itemRead.isLoading) return { kind: 'loading' };
    if (itemRead.loadError) return { kind: 'failed', error: itemRead.loadError };
    return { kind: 'missing' };
  }
  if (storagesRead.loadError) return { kind: 'failed', error: storagesRead.loadError };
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
