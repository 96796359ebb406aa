import { useIsMutating } from '@tanstack/react-query';

import { ANY_ITEM_WRITE_KEY } from './itemWrites';

/** Whether any item write of this phone runs: what changes meanwhile may be its own doing. */
export function useItemWritesRunning(): boolean {
  return useIsMutating({ mutationKey: [...ANY_ITEM_WRITE_KEY] }) > 0;
}
