/** The recipe screen's dialogs, built from the quotas they depend on and the actions they offer. */
import { ADS_AVAILABLE } from '@/data/adsAvailable';
import { canEarnBonus, type AiQuota } from '@/data/quota';
import type { DialogOptions } from '@/ui';

import { isPlus, NO_ADS_TEXT } from '../model/unlockPath';

const OTHER_RECIPE = '다른 레시피 보기';

/**
 * The recipe allowance is used up: an ad for one more while the month's bonus allows and ads can
 * show at all.
 */
export function usedUpDialog(
  quota: AiQuota,
  actions: { onPlus: () => void; onWatchAd: () => void },
  adsAvailable = ADS_AVAILABLE,
): DialogOptions {
  const canAd = adsAvailable && canEarnBonus(quota);
  const adLine = canAd
    ? '광고를 보면 한 번 더 받을 수 있어요.'
    : adsAvailable
      ? '이번 달 광고 보너스도 다 받았어요.'
      : NO_ADS_TEXT;
  return {
    title: '이번 달 레시피 추천을 다 썼어요',
    message: `${adLine}\n루칸 플러스는 매달 30회를 드려요.`,
    buttons: [
      { text: '닫기', style: 'cancel' },
      ...(isPlus(quota) ? [] : [{ text: '플러스 알아보기', onPress: actions.onPlus }]),
      ...(canAd ? [{ text: '광고 보고 1회 더', onPress: actions.onWatchAd }] : []),
    ],
  };
}

export function plusUseDialog(remaining: number, onUse: () => void): DialogOptions {
  return {
    title: OTHER_RECIPE,
    message: `첫 번째 레시피는 추천에 포함돼 있어요.\n다른 레시피를 보면 이번 달 AI 레시피가 1회 차감돼요. (${remaining}회 남음)`,
    buttons: [
      { text: '취소', style: 'cancel' },
      { text: '1회 사용하고 보기', onPress: onUse },
    ],
  };
}

export function watchAdDialog(
  plus: boolean,
  actions: { onPlus: () => void; onWatchAd: () => void },
  adsAvailable = ADS_AVAILABLE,
): DialogOptions {
  return {
    title: OTHER_RECIPE,
    message: adsAvailable
      ? '광고를 한 번 보면 이 레시피를 볼 수 있어요.'
      : `${NO_ADS_TEXT}\n루칸 플러스는 매달 레시피 30회를 드려요.`,
    buttons: [
      { text: '취소', style: 'cancel' },
      ...(plus ? [] : [{ text: '플러스 알아보기', onPress: actions.onPlus }]),
      ...(adsAvailable ? [{ text: '광고 보고 보기', onPress: actions.onWatchAd }] : []),
    ],
  };
}

export function detailsExhaustedDialog(plus: boolean, onPlus: () => void): DialogOptions {
  if (plus) {
    return {
      title: OTHER_RECIPE,
      message:
        '이번 달 레시피 횟수와 광고로 볼 수 있는 레시피(3회)를 모두 썼어요.\n다음 달 1일에 다시 채워져요.',
    };
  }
  return {
    title: OTHER_RECIPE,
    message:
      '이번 달 광고로 볼 수 있는 레시피(3회)를 다 봤어요.\n루칸 플러스는 매달 레시피 30회를 드려요.',
    buttons: [
      { text: '닫기', style: 'cancel' },
      { text: '플러스 알아보기', onPress: onPlus },
    ],
  };
}
