import { useIsFocused } from 'expo-router';

import { useAllItems, useRefreshItems, useRefreshStorages, useStorages } from '@/data/items';
import { useMonthlyOutcomes } from '@/data/profile';
import { useAiQuota, useRefreshAiQuota } from '@/data/quota';

import { planCardText } from './planCard';
import { profileCounters } from './profileCounters';

/** The plan card and the counters, from cached reads, and the failure that hides them. */
export function useProfileCounts() {
  const recipeRead = useAiQuota('recipe');
  const voiceRead = useAiQuota('voice');
  const storagesRead = useStorages();
  // The tab stays mounted once visited: while another tab is shown, item changes wait.
  const focused = useIsFocused();
  const itemsRead = useAllItems({ subscribed: focused });
  const outcomesRead = useMonthlyOutcomes();
  const refreshStorages = useRefreshStorages();
  const refreshItems = useRefreshItems();
  const refreshAiQuota = useRefreshAiQuota();
  const storages = storagesRead.data;
  const items = itemsRead.data;

  // A read with nothing loaded would show its zeros as counts: the first such failure is shown
  // instead of the plan card and the counters. A failed refresh keeps what is shown.
  const countsError =
    storagesRead.loadError ??
    itemsRead.loadError ??
    outcomesRead.loadError ??
    recipeRead.loadError ??
    voiceRead.loadError;
  const retryCounts = () => {
    if (storagesRead.error) void refreshStorages();
    if (itemsRead.error) void refreshItems();
    if (outcomesRead.loadError) outcomesRead.refetch();
    if (recipeRead.loadError || voiceRead.loadError) void refreshAiQuota();
  };

  return {
    plan: planCardText(recipeRead.quota, voiceRead.quota),
    counters: profileCounters({
      storageCount: storages.length,
      items,
      outcomes: outcomesRead.data,
    }),
    countsError,
    retryCounts,
  };
}
