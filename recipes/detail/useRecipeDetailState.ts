import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { showRewardedAd } from '@/data/ads';
import { useAllItems } from '@/data/items';
import { useAiQuota, useGrantAiBonus } from '@/data/quota';
import { useSavedRecipes } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs, routeParams } from '@/domain/hrefs';
import { useToast } from '@/ui';

import { buyCount, missingIngredients } from '../model/missingIngredients';
import { NO_SESSION_TEXT } from './detailTexts';
import { useDetailFetch } from './useDetailFetch';
import { useReportRecipe } from './useReportRecipe';
import { useSaveToggle } from './useSaveToggle';

/** The detail screen outside cooking mode: loading, unlocking, saving, reporting, missing items. */
export function useRecipeDetailState() {
  const { sessionId, index } = routeParams.recipeDetail(useLocalSearchParams());
  const { toast, showToast } = useToast();
  const router = useRouter();
  const recipeQuota = useAiQuota('recipe').quota;
  const grantDetailBonus = useGrantAiBonus('recipe_detail');
  const savedRecipes = useSavedRecipes().data;
  const allItems = useAllItems().data;
  const fetched = useDetailFetch(sessionId, index);
  const [unlocking, setUnlocking] = useState(false);
  const [missingOpen, setMissingOpen] = useState(false);
  const [cookedOpen, setCookedOpen] = useState(false);

  const detail = fetched.shown?.detail ?? null;
  const plusLike = recipeQuota.plan === 'plus' || recipeQuota.unlimited === true;
  const saved = savedRecipes.some((r) => r.session_id === sessionId && r.recipe_index === index);
  const missing = useMemo(
    () => (detail ? missingIngredients(detail, allItems) : []),
    [detail, allItems],
  );
  const toBuy = buyCount(missing);

  const openMissing = () => {
    logAction('레시피/부족재료열기', 'MissingSheet', { count: missing.length });
    setMissingOpen(true);
  };

  const bookmark = useSaveToggle({
    sessionId,
    index,
    saved,
    savedCount: savedRecipes.length,
    plusLike,
    buyCount: toBuy,
    openMissing: () => setMissingOpen(true),
    showToast,
  });
  const report = useReportRecipe(sessionId, index, showToast);

  const unlockByAd = async () => {
    if (unlocking) return;
    setUnlocking(true);
    try {
      if (!(await showRewardedAd())) {
        showToast('광고를 끝까지 보셔야 볼 수 있어요');
        return;
      }
      if (!(await grantDetailBonus())) {
        showToast('이번 달 광고로 볼 수 있는 레시피를 다 봤어요');
        return;
      }
      await fetched.fetchDetail();
    } finally {
      setUnlocking(false);
    }
  };

  return {
    toast,
    showToast,
    sessionId,
    index,
    detail,
    allergy: fetched.shown?.allergy ?? '',
    loading: {
      // Every opener passes a session; a bare link says there is nothing to show.
      error: sessionId ? fetched.error : NO_SESSION_TEXT,
      locked: fetched.locked,
      unlocking,
      onUnlock: () => void unlockByAd(),
      onPlus: () => router.push(hrefs.plus({ from: 'detail_limit' })),
      onRetry: () => void fetched.fetchDetail(),
    },
    saved,
    bookmark,
    report,
    missing,
    missingButton: missing.length > 0 ? { buyCount: toBuy, onPress: openMissing } : null,
    missingSheet: {
      open: missingOpen,
      close: () => setMissingOpen(false),
      done: (count: number) => {
        setMissingOpen(false);
        showToast(`장보기에 ${count}개 담았어요 · 사 오면 [샀어요]를 눌러 주세요`, 'check');
      },
    },
    cookedSheet: {
      open: cookedOpen,
      show: () => setCookedOpen(true),
      /** The last step's "요리했어요". */
      showAfterSteps: () => {
        logAction('레시피/요리완료', 'RecipeDetail.cooked');
        setCookedOpen(true);
      },
      close: () => setCookedOpen(false),
    },
  };
}

export type RecipeDetailState = ReturnType<typeof useRecipeDetailState>;
