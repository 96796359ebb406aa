import { useMutationState } from '@tanstack/react-query';
import { useMemo } from 'react';

import { itemWriteKey } from './itemWrites';

/**
 * The ids of the items whose "bought" write runs now, anywhere in the app: a second tap on one of
 * them would count the purchase twice.
 */
export function useItemsBeingBought(): ReadonlySet<string> {
  const ids = useMutationState({
    filters: { mutationKey: itemWriteKey('markBought'), status: 'pending' },
    select: (mutation) => {
      const variables = mutation.state.variables as { item?: { id?: unknown } } | undefined;
      return String(variables?.item?.id ?? '');
    },
  });
  const joined = ids.filter(Boolean).join(',');
  return useMemo(() => new Set(joined ? joined.split(',') : []), [joined]);
}
