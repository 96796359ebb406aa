/**
 * What happens to a finished transcript: the server's parser and the review, the used-up
 * allowance with its ad offer, and the on-device parser filling the form when the server cannot
 * help. Effects come in through `VoiceDeps`, so every path can be followed without a phone.
 */
import type { AiQuota } from '@/data/quota';
import { bonusCapOf } from '@/data/quota';
import { QuotaExceededError, type ParseResult, type VoiceDraft } from '@/data/voice';
import { logAction } from '@/domain';
import type { DialogOptions } from '@/ui';

import type { ParsedVoiceItem } from '../parseVoiceItem';

export const VOICE_TEXTS = {
  noItems: '재료를 찾지 못했어요. 다시 말해 주세요',
  notUnderstood: '잘 못 들었어요. 다시 말해 주세요',
  adNotFinished: '광고를 끝까지 보셔야 횟수가 추가돼요',
  bonusRefused: '추가 횟수를 받지 못했어요',
  quotaTitle: '이번 달 AI 음성 담기를 다 썼어요',
  quotaWithAd: '광고를 보면 한 번 더 쓸 수 있어요.\n직접 입력으로 담으셔도 됩니다.',
  quotaNoAd:
    '이번 달 광고 보너스도 다 썼어요. 직접 입력으로 담아 주세요.\n루칸 플러스는 매달 100회를 드려요.',
  quotaNoAdHere:
    '브라우저에서는 광고를 볼 수 없어요. 직접 입력으로 담아 주세요.\n루칸 플러스는 매달 100회를 드려요.',
  typeIt: '직접 입력',
  seePlus: '플러스 알아보기',
  watchAd: '광고 보고 계속',
} as const;

export interface VoiceDeps {
  parseUtterance: (transcript: string) => Promise<ParseResult>;
  refreshQuota: () => void;
  /** The voice quota as last read. */
  quota: () => AiQuota;
  showRewardedAd: () => Promise<boolean>;
  /** False where no ad can show (the browser): none is offered. */
  adsAvailable: boolean;
  grantBonus: () => Promise<boolean>;
  /** Hands the drafts to the review and opens it over the form. */
  openReview: (drafts: VoiceDraft[]) => void;
  openPlus: () => void;
  ask: (options: DialogOptions) => void;
  /** Every message here carries the microphone icon. */
  toast: (message: string) => void;
  /** The on-device parser, given today. */
  parseLocally: (transcript: string) => ParsedVoiceItem | null;
  /** Fills the form with one item; saves nothing. */
  fillForm: (item: ParsedVoiceItem) => void;
  setParsing: (on: boolean) => void;
}

const messageOf = (failure: unknown) =>
  failure instanceof Error
    ? failure.message
    : typeof failure === 'object' && failure !== null && 'message' in failure
      ? String((failure as { message: unknown }).message)
      : String(failure);

/** The local fill: one item from the on-device parser into the form, never the review. */
export function applyVoiceLocal(transcript: string, deps: VoiceDeps): void {
  const item = deps.parseLocally(transcript);
  if (!item) {
    deps.toast(VOICE_TEXTS.notUnderstood);
    return;
  }
  deps.fillForm(item);
}

export async function watchAdThenRetry(transcript: string, deps: VoiceDeps): Promise<void> {
  if (!(await deps.showRewardedAd())) {
    deps.toast(VOICE_TEXTS.adNotFinished);
    applyVoiceLocal(transcript, deps);
    return;
  }
  if (await deps.grantBonus()) {
    await applyVoice(transcript, deps, true);
    return;
  }
  deps.toast(VOICE_TEXTS.bonusRefused);
  applyVoiceLocal(transcript, deps);
}

function offerMore(transcript: string, deps: VoiceDeps): void {
  const quota = deps.quota();
  const canBuy = deps.adsAvailable && (quota.bonus ?? 0) < bonusCapOf(quota);
  const noAd = deps.adsAvailable ? VOICE_TEXTS.quotaNoAd : VOICE_TEXTS.quotaNoAdHere;
  deps.ask({
    title: VOICE_TEXTS.quotaTitle,
    message: canBuy ? VOICE_TEXTS.quotaWithAd : noAd,
    buttons: [
      {
        text: VOICE_TEXTS.typeIt,
        style: 'cancel',
        onPress: () => applyVoiceLocal(transcript, deps),
      },
      { text: VOICE_TEXTS.seePlus, onPress: deps.openPlus },
      ...(canBuy
        ? [{ text: VOICE_TEXTS.watchAd, onPress: () => void watchAdThenRetry(transcript, deps) }]
        : []),
    ],
  });
}

/** After a watched ad (`retry`), a second used-up answer goes straight to the local fill. */
export async function applyVoice(
  transcript: string,
  deps: VoiceDeps,
  retry = false,
): Promise<void> {
  deps.setParsing(true);
  try {
    const result = await deps.parseUtterance(transcript);
    deps.refreshQuota();
    if (result.items.length === 0) {
      deps.toast(VOICE_TEXTS.noItems);
      return;
    }
    logAction('재료담기화면/AI파싱성공', 'parseUtterance', {
      count: result.items.length,
      remaining: result.remaining,
    });
    deps.openReview(result.items);
  } catch (failure) {
    if (failure instanceof QuotaExceededError && !retry) {
      deps.setParsing(false);
      logAction('재료담기화면/쿼터소진', 'parseUtterance');
      offerMore(transcript, deps);
      return;
    }
    logAction('재료담기화면/AI파싱실패', 'parseUtterance', { message: messageOf(failure) });
    applyVoiceLocal(transcript, deps);
  } finally {
    deps.setParsing(false);
  }
}
