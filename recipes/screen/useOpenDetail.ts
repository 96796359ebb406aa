import { useRouter } from 'expo-router';

import { showRewardedAd } from '@/data/ads';
import { useGrantAiBonus, type AiQuota } from '@/data/quota';
import type { RecipeSession } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import { showDialog, type ShowToast } from '@/ui';

import { detailNeedsUnlock } from '../model/detailNeedsUnlock';
import { isPlus, unlockPath } from '../model/unlockPath';
import { detailsExhaustedDialog, plusUseDialog, watchAdDialog } from './recipeDialogs';

type Options = { recipeQuota: AiQuota; detailQuota: AiQuota; showToast: ShowToast };

/** Opening a suggestion: at once, after a monthly use is confirmed, or after an ad. */
export function useOpenDetail({ recipeQuota, detailQuota, showToast }: Options) {
  const router = useRouter();
  const grantDetailBonus = useGrantAiBonus('recipe_detail');
  const toPlus = () => router.push(hrefs.plus({ from: 'detail_limit' }));

  const open = (sessionId: string, index: number) => {
    logAction('레시피/상세열기', '/recipe-detail', { index });
    router.push(hrefs.recipeDetail({ sessionId, index }));
  };

  const unlockByAd = async (sessionId: string, index: number) => {
    if (!(await showRewardedAd())) {
      showToast('광고를 끝까지 보셔야 볼 수 있어요');
      return;
    }
    if (!(await grantDetailBonus())) {
      showToast('이용권을 받지 못했어요');
      return;
    }
    logAction('레시피/추가상세광고', 'grant_ai_bonus(recipe_detail)', { index });
    open(sessionId, index);
  };

  return (session: RecipeSession, index: number) => {
    const sessionId = session.session_id;
    const plus = isPlus(recipeQuota);
    switch (unlockPath(detailNeedsUnlock(session, index), recipeQuota, detailQuota)) {
      case 'open':
        open(sessionId, index);
        return;
      case 'usePlus':
        showDialog(
          plusUseDialog(recipeQuota.remaining, () => {
            logAction('레시피/추가상세플러스', 'openDetail', {
              index,
              remaining: recipeQuota.remaining,
            });
            open(sessionId, index);
          }),
        );
        return;
      case 'watchAd':
        showDialog(
          watchAdDialog(plus, {
            onPlus: toPlus,
            onWatchAd: () => void unlockByAd(sessionId, index),
          }),
        );
        return;
      case 'exhausted':
        showDialog(detailsExhaustedDialog(plus, toPlus));
    }
  };
}
