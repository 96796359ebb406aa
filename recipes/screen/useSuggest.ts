import { useRouter } from 'expo-router';

import { showRewardedAd } from '@/data/ads';
import { useGrantAiBonus, type AiQuota } from '@/data/quota';
import { quotaFromReply } from '@/data/quota/quotaRules';
import {
  RecipeQuotaError,
  StaleItemsError,
  useSuggestRecipes,
  type CookableItem,
  type RecipeOptions,
  type RecipeSession,
} from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { errorText } from '@/domain/errorText';
import { hrefs } from '@/domain/hrefs';
import { showDialog, useSinglePress, type ShowToast } from '@/ui';

import { EXPIRED_ALERT_TITLE, expiredAlertMessage } from '../model/pickerModel';
import { usedUpDialog } from './recipeDialogs';

type Options = {
  picked: readonly string[];
  cookable: readonly CookableItem[];
  options: RecipeOptions;
  recipeQuota: AiQuota;
  onSession: (session: RecipeSession) => void;
  dropStalePicks: () => void;
  showToast: ShowToast;
};

/** Asking for suggestions: the expiry warning, the request, and the used-up dialog with its ad. */
export function useSuggest({
  picked,
  cookable,
  options,
  recipeQuota,
  onSession,
  dropStalePicks,
  showToast,
}: Options) {
  const router = useRouter();
  const suggestion = useSuggestRecipes();
  const grantRecipeBonus = useGrantAiBonus('recipe');
  const { pending: busy, run, isRunning } = useSinglePress();

  const send = () =>
    run(async () => {
      logAction('레시피/추천요청', 'suggestRecipes', {
        count: picked.length,
        auto: picked.length === 0,
      });
      try {
        const result = await suggestion.mutateAsync({ mainItemIds: picked, options });
        onSession(result.session);
        if (result.cached)
          showToast('오늘 같은 조건으로 받은 추천이에요 · 횟수 차감 없음', 'check');
      } catch (failure) {
        if (failure instanceof RecipeQuotaError) {
          // The refusal carries the quota as the server just read it.
          askMore(failure.quota ? quotaFromReply(failure.quota) : recipeQuota);
        } else if (failure instanceof StaleItemsError) {
          showToast(failure.message);
          dropStalePicks();
        } else {
          showToast(errorText(failure, '레시피를 만들지 못했어요'));
        }
      }
    });

  const watchAdForMore = async () => {
    if (!(await showRewardedAd())) {
      showToast('광고를 끝까지 보셔야 횟수가 추가돼요');
      return;
    }
    if (!(await grantRecipeBonus())) {
      showToast('추가 횟수를 받지 못했어요');
      return;
    }
    showToast('1회가 추가됐어요', 'check');
    await send();
  };

  const askMore = (quota: AiQuota) =>
    showDialog(
      usedUpDialog(quota, {
        onPlus: () => router.push(hrefs.plus({ from: 'recipe_limit' })),
        onWatchAd: () => void watchAdForMore(),
      }),
    );

  const confirmSuggest = () => {
    if (isRunning()) return;
    const expired = cookable.filter((c) => c.expired && picked.includes(c.id));
    if (expired.length === 0) {
      void send();
      return;
    }
    logAction('레시피/기한지남경고', 'confirmSuggest', { count: expired.length });
    showDialog({
      title: EXPIRED_ALERT_TITLE,
      message: expiredAlertMessage(expired),
      buttons: [
        { text: '다시 고르기', style: 'cancel' },
        { text: '확인했어요, 추천받기', onPress: () => void send() },
      ],
    });
  };

  return { busy, confirmSuggest };
}
