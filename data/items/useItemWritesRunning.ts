import { useIsMutating } from '@tanstack/react-query';

import { ANY_ITEM_WRITE_KEY, type ItemWrite } from './itemWrites';

/**
 * Whether any item write of this phone runs (but `except`): what changes meanwhile may be its
 * own doing.
 */
export function useItemWritesRunning(except?: ItemWrite): boolean {
  const running = useIsMutating({
    mutationKey: [...ANY_ITEM_WRITE_KEY],
    predicate: (mutation) => except === undefined || mutation.options.mutationKey?.[1] !== except,
  });
  return running > 0;
}
