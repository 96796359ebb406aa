import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useCategories } from '@/data/categories';
import { quotaLabel, useAiQuota } from '@/data/quota';
import {
  useCookableItems,
  useRecentRecipeSessions,
  useRevalidateSavedRecipes,
  useSavedRecipes,
} from '@/data/recipes';
import type { RecipeSession, SavedRecipe } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs, routeParams } from '@/domain/hrefs';
import { useToast } from '@/ui';

import { chipGroups } from '../model/pickerModel';
import { isPlus, plusWithUses } from '../model/unlockPath';
import { usePickedItems } from './usePickedItems';
import { useRecipeOptionsState } from './useRecipeOptionsState';
import { useShownSession } from './useShownSession';
import { useOpenDetail } from './useOpenDetail';
import { useSuggest } from './useSuggest';

export const SAVED_PREVIEW = 3;
export const RECENT_SHOWN = 5;

/** The recipe screen's state and handlers; the components only draw what this gives. */
export function useRecipeScreenState() {
  const router = useRouter();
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
  const [allSavedShown, setAllSavedShown] = useState(false);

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
  const failedFirst = (read: { error: unknown; isLoading: boolean; data: readonly unknown[] }) =>
    read.error !== null && !read.isLoading && read.data.length === 0;
  const failedRead = shown.session || !failedFirst(cookable) ? undefined : cookable;
  const sectionFailure = (read: typeof recent | typeof saved, retry: () => void) =>
    failedFirst(read) ? { error: read.error, onRetry: retry } : null;

  const plus = isPlus(recipeQuota);
  const unlimited = recipeQuota.unlimited === true;

  return {
    toast,
    header: {
      // No count until the allowance has been read: the defaults would read as none left.
      badge: recipeRead.known ? `이번 달 ${quotaLabel(recipeQuota)}` : null,
      onBadge:
        plus || unlimited
          ? undefined
          : () => {
              logAction('레시피/횟수배지', '/plus');
              router.push(hrefs.plus({ from: 'recipe_badge' }));
            },
    },
    session: shown.session,
    loadFailed: failedRead
      ? {
          error: failedRead.error,
          onRetry: () => {
            void cookable.refresh();
          },
        }
      : null,
    sessionView: {
      recipeQuota,
      allergy: optionsState.options.allergy,
      note: unlimited
        ? null
        : plusWithUses(recipeQuota)
          ? '첫 번째 레시피는 추천에 포함돼요. 다른 레시피를 볼 때마다 이번 달 레시피 1회가 차감돼요.'
          : '첫 번째 레시피는 추천에 포함돼요. 다른 레시피는 광고를 한 번 보면 볼 수 있어요.',
      onRepick: shown.clear,
      onOpen: openDetail,
    },
    picker: {
      options: optionsState.options,
      onOpenOptions: optionsState.openSheet,
      saved: {
        failed: sectionFailure(saved, () => void refreshSaved()),
        rows: allSavedShown ? saved.data : saved.data.slice(0, SAVED_PREVIEW),
        total: saved.data.length,
        countLabel:
          plus || unlimited ? `${saved.data.length}` : `${saved.data.length}/${SAVED_PREVIEW}`,
        allShown: allSavedShown,
        onToggleAll: () => setAllSavedShown((v) => !v),
        onOpen: (row: SavedRecipe) => {
          logAction('레시피/저장한레시피열기', '/recipe-detail');
          router.push(hrefs.recipeDetail({ sessionId: row.session_id, index: row.recipe_index }));
        },
      },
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
