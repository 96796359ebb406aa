import type { AiQuota } from '@/data/quota';
import { QuotaExceededError, type ParseResult, type VoiceDraft } from '@/data/voice';
import { captureActionLog } from '@/data/testSupport/signedIn';
import type { DialogOptions } from '@/ui';

import { parseVoiceItem } from '../../parseVoiceItem';
import { applyVoice, type VoiceDeps } from '../applyVoice';
import { makeVoiceDraft } from '@/data/voice/__fixtures__/voiceDraft';

const TODAY = '2026.03.10';
const TRANSCRIPT = '우유 두 개 냉동실에 넣어줘';

const draft = (name: string) => makeVoiceDraft({ name, storageId: '1' });

const quota = (over: Partial<AiQuota> = {}): AiQuota => ({
  plan: 'free',
  limit: 3,
  used: 3,
  bonus: 0,
  remaining: 0,
  ...over,
});

type Answer = ParseResult | Error;

/** Every effect recorded; the server answers in turn with `answers`. */
function harness(answers: Answer[], over: Partial<VoiceDeps> = {}) {
  const seen = {
    parses: 0,
    refreshes: 0,
    ads: 0,
    grants: 0,
    reviews: [] as VoiceDraft[][],
    plus: 0,
    dialogs: [] as DialogOptions[],
    toasts: [] as string[],
    fills: [] as unknown[],
    parsing: [] as boolean[],
  };
  const deps: VoiceDeps = {
    parseUtterance: async () => {
      const answer = answers[seen.parses++];
      if (!answer) throw new Error('no more answers');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    refreshQuota: () => void (seen.refreshes += 1),
    quota: () => quota(),
    showRewardedAd: async () => {
      seen.ads += 1;
      return true;
    },
    adsAvailable: true,
    grantBonus: async () => {
      seen.grants += 1;
      return true;
    },
    openReview: (drafts) => void seen.reviews.push(drafts),
    openPlus: () => void (seen.plus += 1),
    ask: (options) => void seen.dialogs.push(options),
    toast: (message) => void seen.toasts.push(message),
    parseLocally: (text) => parseVoiceItem(text, TODAY),
    fillForm: (item) => void seen.fills.push(item),
    setParsing: (on) => void seen.parsing.push(on),
    ...over,
  };
  return { deps, seen };
}

const LOCAL_FILL = { name: '우유', quantity: 2, sub: '냉동' };

/** The dialog's buttons by their labels. */
const buttons = (dialog: DialogOptions | undefined) =>
  Object.fromEntries((dialog?.buttons ?? []).map((b) => [b.text, b]));

/** Lets the chained awaits of a pressed button run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a transcript at the server', () => {
  it('opens the review with the drafts and refreshes the quota', async () => {
    const log = captureActionLog();
    const { deps, seen } = harness([{ items: [draft('우유'), draft('양파')], remaining: 2 }]);
    await applyVoice(TRANSCRIPT, deps);
    expect(seen.reviews).toEqual([[draft('우유'), draft('양파')]]);
    expect(seen.refreshes).toBe(1);
    expect(seen.parsing).toEqual([true, false]);
    expect(seen.fills).toEqual([]);
    expect(log.lines).toContainEqual({
      place: '재료담기화면/AI파싱성공',
      operation: 'parseUtterance',
      details: { count: 2, remaining: 2 },
    });
  });

  it('asks to speak again when the server finds no item', async () => {
    const { deps, seen } = harness([{ items: [], remaining: 3 }]);
    await applyVoice(TRANSCRIPT, deps);
    expect(seen.toasts).toEqual(['재료를 찾지 못했어요. 다시 말해 주세요']);
    expect(seen.reviews).toEqual([]);
    expect(seen.refreshes).toBe(1);
  });

  it('fills the form on the device, without a message, when the server fails', async () => {
    const log = captureActionLog();
    const { deps, seen } = harness([new Error('Failed to send a request to the Edge Function')]);
    await applyVoice(TRANSCRIPT, deps);
    expect(seen.fills).toEqual([LOCAL_FILL]);
    expect(seen.toasts).toEqual([]);
    expect(seen.refreshes).toBe(0);
    expect(seen.parsing).toEqual([true, false]);
    expect(log.lines).toContainEqual({
      place: '재료담기화면/AI파싱실패',
      operation: 'parseUtterance',
      details: { message: 'Failed to send a request to the Edge Function' },
    });
  });

  it('says so when the device cannot read the transcript either', async () => {
    const { deps, seen } = harness([new Error('down')]);
    await applyVoice('추가해줘', deps);
    expect(seen.fills).toEqual([]);
    expect(seen.toasts).toEqual(['잘 못 들었어요. 다시 말해 주세요']);
  });
});

describe('a used-up allowance', () => {
  it.each<[string, Partial<AiQuota> & { adsAvailable?: boolean }, string[], string]>([
    [
      'with bonus left offers the ad',
      { bonus: 1 },
      ['직접 입력', '플러스 알아보기', '광고 보고 계속'],
      '광고를 보면 한 번 더 쓸 수 있어요.\n직접 입력으로 담으셔도 됩니다.',
    ],
    [
      'with the bonus used up offers no ad',
      { bonus: 3, bonusCap: 3 },
      ['직접 입력', '플러스 알아보기'],
      '이번 달 광고 보너스도 다 썼어요. 직접 입력으로 담아 주세요.\n루칸 플러스는 매달 100회를 드려요.',
    ],
    [
      'counts a missing cap as 3',
      { bonus: 3, bonusCap: undefined },
      ['직접 입력', '플러스 알아보기'],
      '이번 달 광고 보너스도 다 썼어요. 직접 입력으로 담아 주세요.\n루칸 플러스는 매달 100회를 드려요.',
    ],
    [
      'follows a larger cap',
      { bonus: 3, bonusCap: 5 },
      ['직접 입력', '플러스 알아보기', '광고 보고 계속'],
      '광고를 보면 한 번 더 쓸 수 있어요.\n직접 입력으로 담으셔도 됩니다.',
    ],
    [
      'in a browser, where no ad can show, offers none',
      { bonus: 1, adsAvailable: false },
      ['직접 입력', '플러스 알아보기'],
      '브라우저에서는 광고를 볼 수 없어요. 직접 입력으로 담아 주세요.\n루칸 플러스는 매달 100회를 드려요.',
    ],
  ])('%s', async (_case, { adsAvailable = true, ...over }, labels, message) => {
    const log = captureActionLog();
    const { deps, seen } = harness([new QuotaExceededError(0)], {
      quota: () => quota(over),
      adsAvailable,
    });
    await applyVoice(TRANSCRIPT, deps);
    expect(seen.dialogs).toHaveLength(1);
    expect(seen.dialogs[0]).toMatchObject({ title: '이번 달 AI 음성 담기를 다 썼어요', message });
    expect(seen.dialogs[0]!.buttons?.map((b) => b.text)).toEqual(labels);
    expect(seen.dialogs[0]!.buttons?.[0]?.style).toBe('cancel');
    expect(seen.fills).toEqual([]);
    expect(seen.parsing.at(-1)).toBe(false);
    expect(log.lines).toContainEqual({
      place: '재료담기화면/쿼터소진',
      operation: 'parseUtterance',
      details: undefined,
    });
  });

  it('fills on the device on "직접 입력" and opens the plan page on "플러스 알아보기"', async () => {
    const { deps, seen } = harness([new QuotaExceededError(0)]);
    await applyVoice(TRANSCRIPT, deps);
    const choice = buttons(seen.dialogs[0]);
    choice['직접 입력']?.onPress?.();
    expect(seen.fills).toEqual([LOCAL_FILL]);
    choice['플러스 알아보기']?.onPress?.();
    expect(seen.plus).toBe(1);
    expect(seen.ads).toBe(0);
  });

  it('parses again at the server after a watched ad that earned a use', async () => {
    const { deps, seen } = harness([
      new QuotaExceededError(0),
      { items: [draft('우유')], remaining: 0 },
    ]);
    await applyVoice(TRANSCRIPT, deps);
    buttons(seen.dialogs[0])['광고 보고 계속']?.onPress?.();
    await settle();
    expect([seen.ads, seen.grants, seen.parses]).toEqual([1, 1, 2]);
    expect(seen.reviews).toEqual([[draft('우유')]]);
    expect(seen.fills).toEqual([]);
  });

  it('goes straight to the device when the retry is refused as well', async () => {
    const { deps, seen } = harness([new QuotaExceededError(0), new QuotaExceededError(0)]);
    await applyVoice(TRANSCRIPT, deps);
    buttons(seen.dialogs[0])['광고 보고 계속']?.onPress?.();
    await settle();
    expect(seen.dialogs).toHaveLength(1);
    expect(seen.fills).toEqual([LOCAL_FILL]);
  });

  it.each<[string, Partial<VoiceDeps>, string]>([
    [
      'an ad not watched to the end',
      { showRewardedAd: async () => false },
      '광고를 끝까지 보셔야 횟수가 추가돼요',
    ],
    ['a refused grant', { grantBonus: async () => false }, '추가 횟수를 받지 못했어요'],
  ])('fills on the device after %s', async (_case, over, toast) => {
    const { deps, seen } = harness([new QuotaExceededError(0)], over);
    await applyVoice(TRANSCRIPT, deps);
    buttons(seen.dialogs[0])['광고 보고 계속']?.onPress?.();
    await settle();
    expect(seen.toasts).toEqual([toast]);
    expect(seen.fills).toEqual([LOCAL_FILL]);
    expect(seen.parses).toBe(1);
    expect(seen.reviews).toEqual([]);
  });
});
