import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { useCategories } from '@/data/categories';
import { useAiQuota } from '@/data/quota';
import {
  useCookableItems,
  useRecentRecipeSessions,
  useRevalidateSavedRecipes,
  useSavedRecipes,
} from '@/data/recipes';
import type { RecipeSession } from '@/data/recipes';
import { routeParams } from '@/domain/hrefs';
import { useToast } from '@/ui';

import { chipGroups } from '../model/pickerModel';
import { usePickedItems } from './usePickedItems';
import { useRecipeOptionsState } from './useRecipeOptionsState';
import { useShownSession } from './useShownSession';
import { useOpenDetail } from './useOpenDetail';
import { useQuotaView } from './useQuotaView';
import { useSavedSection } from './useSavedSection';
import { useSuggest } from './useSuggest';

export { SAVED_PREVIEW } from './useSavedSection';
export const RECENT_SHOWN = 5;

/** The recipe screen's state and handlers; the components only draw what this gives. */
export function useRecipeScreenState() {
  const { items: itemsParam } = useLocalSearchParams<{ items?: string | string[] }>();
  // One list per link, not per draw: the picks take the route's items again only when it changes.
  const routeItems = useMemo(() => routeParams.recipe({ items: itemsParam }).items, [itemsParam]);
  const { toast, showToast } = useToast();
  const cookable = useCookableItems();
  const foodCategories = useCategories('food').data;
  const recipeRead = useAiQuota('recipe');
  const recipeQuota = recipeRead.quota;
  const detailQuota = useAiQuota('recipe_detail').quota;
  const recent = useRecentRecipeSessions();
  const saved = useSavedRecipes();
  const refreshSaved = useRevalidateSavedRecipes();
  const [search, setSearch] = useState('');
  const quotaView = useQuotaView(recipeQuota, recipeRead.known);
  const savedSection = useSavedSection(saved, quotaView.unlimitedSaves);

  const optionsState = useRecipeOptionsState();
  const shown = useShownSession();
  const picks = usePickedItems({
    cookable: cookable.data,
    cookableKnown: !cookable.isLoading && cookable.error === null,
    routeItems,
    showToast,
  });
  const suggest = useSuggest({
    picked: picks.picked,
    cookable: cookable.data,
    options: optionsState.options,
    recipeQuota,
    onSession: (session: RecipeSession) => {
      shown.show(session);
      void recent.refetch();
    },
    dropStalePicks: picks.dropStalePicks,
    showToast,
  });
  const openDetail = useOpenDetail({ recipeQuota, detailQuota, showToast });

  const groups = useMemo(
    () => chipGroups(cookable.data, search, foodCategories),
    [cookable.data, search, foodCategories],
  );
  const pickedItems = useMemo(() => {
    const byId = new Map(cookable.data.map((c) => [c.id, c]));
    return picks.picked.flatMap((id) => byId.get(id) ?? []);
  }, [cookable.data, picks.picked]);

  // A read that failed before anything came says so: an empty picker would look like no items.
  // Only the cookable items hold the picker; the recent sessions and the saved recipes say so in
  // their own place. What was read before a failed refresh stays shown; a shown session needs no
  // picker.
  const failedRead = shown.session || cookable.loadError === null ? undefined : cookable;
  const sectionFailure = (read: typeof recent | typeof saved, retry: () => void) =>
    read.loadError === null ? null : { error: read.loadError, onRetry: retry };

  return {
    toast,
    header: quotaView.header,
    session: shown.session,
    loadFailed: failedRead
      ? {
          error: failedRead.loadError,
          onRetry: () => {
            void cookable.refresh();
          },
        }
      : null,
    sessionView: {
      recipeQuota,
      allergy: optionsState.options.allergy,
      note: quotaView.note,
      onRepick: shown.clear,
      onOpen: openDetail,
    },
    picker: {
      options: optionsState.options,
      onOpenOptions: optionsState.openSheet,
      saved: { failed: sectionFailure(saved, () => void refreshSaved()), ...savedSection },
      search,
      onSearch: setSearch,
      loading: cookable.isLoading,
      nothingCookable: !cookable.isLoading && cookable.data.length === 0,
      groups,
      picked: picks.picked,
      onToggle: picks.toggle,
      recent: recent.data.slice(0, RECENT_SHOWN),
      recentFailed: sectionFailure(recent, () => void recent.refetch()),
      onReopen: shown.show,
    },
    footer: {
      pickedItems,
      onToggle: picks.toggle,
      onClear: picks.clear,
      busy: suggest.busy,
      onSuggest: suggest.confirmSuggest,
    },
    optionsSheet: {
      visible: optionsState.sheetOpen,
      value: optionsState.options,
      onApply: optionsState.applyOptions,
      onClose: optionsState.closeSheet,
    },
  };
}

export type RecipeScreenState = ReturnType<typeof useRecipeScreenState>;
