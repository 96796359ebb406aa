import { useRouter } from 'expo-router';

import { quotaLabel, type AiQuota } from '@/data/quota';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';

import { isPlus, plusWithUses } from '../model/unlockPath';

/** What the recipe uses left say on the screen: the header badge and the note under a session. */
export function useQuotaView(recipeQuota: AiQuota, known: boolean) {
  const router = useRouter();
  const plus = isPlus(recipeQuota);
  const unlimited = recipeQuota.unlimited === true;
  return {
    /** Plus and unlimited users keep every saved recipe and have no upgrade to be offered. */
    unlimitedSaves: plus || unlimited,
    header: {
      // No count until the allowance has been read: the defaults would read as none left.
      badge: known ? `이번 달 ${quotaLabel(recipeQuota)}` : null,
      onBadge:
        plus || unlimited
          ? undefined
          : () => {
              logAction('레시피/횟수배지', '/plus');
              router.push(hrefs.plus({ from: 'recipe_badge' }));
            },
    },
    note: unlimited
      ? null
      : plusWithUses(recipeQuota)
        ? '첫 번째 레시피는 추천에 포함돼요. 다른 레시피를 볼 때마다 이번 달 레시피 1회가 차감돼요.'
        : '첫 번째 레시피는 추천에 포함돼요. 다른 레시피는 광고를 한 번 보면 볼 수 있어요.',
  };
}
