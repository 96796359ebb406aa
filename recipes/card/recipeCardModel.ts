/** What the home screen's recipe card says, and what its used-up dialog offers. */
import { ADS_AVAILABLE } from '@/data/adsAvailable';
import { canEarnBonus, quotaLabel, type AiQuota } from '@/data/quota';
import type { CookableItem } from '@/data/recipes';
import { euroRo } from '@/domain';
import type { DialogOptions } from '@/ui';

import { isPlus, NO_ADS_TEXT } from '../model/unlockPath';

export const SOON_SHOWN = 3;
const SOON_DAYS = 3;

/** The first three unexpired cookable items with three days or fewer left, in cookable order. */
export function soonItems(cookable: readonly CookableItem[]): CookableItem[] {
  return cookable.filter((c) => !c.expired && c.daysLeft <= SOON_DAYS).slice(0, SOON_SHOWN);
}

export const hasFreshItem = (cookable: readonly CookableItem[]) => cookable.some((c) => !c.expired);

export function cardQuotaLabel(quota: AiQuota): { text: string; active: boolean } {
  const active = quota.remaining > 0;
  if (quota.unlimited === true) return { text: '무제한', active };
  return { text: active ? `${quotaLabel(quota)} 남음` : '이번 달 다 씀', active };
}

export function cardLine(soon: readonly CookableItem[]): string {
  const last = soon.at(-1);
  return last
    ? `곧 상하는 ${soon.map((c) => c.name).join(' · ')}${euroRo(last.name)} 만들 수 있는 요리를 추천해 드려요`
    : '냉장고 재료로 만들 수 있는 요리를 추천해 드려요';
}

/** Only a quota the backend has reported can be used up; before that a tap just opens. */
export function isUsedUp(quota: AiQuota, loaded: boolean): boolean {
  return loaded && quota.unlimited !== true && quota.remaining <= 0;
}

export function cardUsedUpDialog(
  quota: AiQuota,
  actions: { onPlus: () => void; onWatchAd: () => void },
  adsAvailable = ADS_AVAILABLE,
): DialogOptions {
  const plus = isPlus(quota);
  const canAd = adsAvailable && canEarnBonus(quota);
  const plusLine = '루칸 플러스는 매달 30회를 드려요.';
  const noAdLine = adsAvailable ? '이번 달 광고 보너스도 다 받았어요.' : NO_ADS_TEXT;
  const message = canAd
    ? plus
      ? '광고를 보면 한 번 더 받을 수 있어요.'
      : `광고를 보면 한 번 더 받을 수 있어요.\n${plusLine}`
    : plus
      ? adsAvailable
        ? '다음 달 1일에 다시 채워져요.'
        : `${NO_ADS_TEXT}\n다음 달 1일에 다시 채워져요.`
      : `${noAdLine}\n${plusLine}`;
  return {
    title: '이번 달 레시피 추천을 다 썼어요',
    message,
    buttons: [
      { text: '닫기', style: 'cancel' },
      ...(plus ? [] : [{ text: '플러스 알아보기', onPress: actions.onPlus }]),
      ...(canAd ? [{ text: '광고 보고 1회 더', onPress: actions.onWatchAd }] : []),
    ],
  };
}
