/** The rereads that follow item writes, shared by every row of the item write table. */
import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { useQueryClient } from '@tanstack/react-query';
import { CONSUMPTION_STATS_KEY } from '../queryKeys';
import { ITEM_VIEWS } from './columns';

const ITEM_EVENTS = [{ schema: 'public', table: 'item_events' }];

export interface ItemRefreshers {
  /** Single-row writes resolve without waiting for the reread they start. */
  inBackground: () => void;
  /** List writes resolve once the lists are read again. */
  first: () => Promise<unknown>;
  /** A use also changes the use history and the consumption stats. */
  afterUse: () => Promise<unknown>;
}

export function useItemRefreshers(): ItemRefreshers {
  const queryClient = useQueryClient();
  const refreshItemViews = useRevalidateTables(ITEM_VIEWS);
  const refreshItemEvents = useRevalidateTables(ITEM_EVENTS);
  return {
    inBackground: () => {
      void refreshItemViews();
    },
    first: () => refreshItemViews(),
    afterUse: () =>
      Promise.all([
        refreshItemViews(),
        refreshItemEvents(),
        queryClient.invalidateQueries({ queryKey: CONSUMPTION_STATS_KEY }),
      ]),
  };
}
