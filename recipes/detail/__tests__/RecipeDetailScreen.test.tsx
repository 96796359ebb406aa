import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { showRewardedAd } from '@/data/ads';
import type { Item } from '@/data/items';
import { DetailLockedError, RecipeQuotaError, type SaveRecipeResult } from '@/data/recipes';
import { makeItem } from '@/data/items/__fixtures__/records';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { makeDetail, makeQuota, makeSaved } from '../../__fixtures__/recipeRecords';
import { RECIPE_OPTIONS_KEY } from '../../options';
import { detailData, resetDetailData } from '../../testSupport/detailScreenMocks';
import { renderScreen, settle, watchDialogs } from '../../testSupport/screenHarness';
import { RecipeDetailScreen } from '../RecipeDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
// Native ads cannot run here.
jest.mock('@/data/ads', () => ({ AdBanner: () => null, showRewardedAd: jest.fn() }));

// The device's audio and notice services cannot run here.
jest.mock('expo-audio', () => jest.requireActual('@/recipes/testSupport/fakeExpoAudio'));
jest.mock('expo-notifications', () =>
  jest.requireActual('@/notifications/testSupport/fakeExpoNotifications'),
);
jest.mock('@/data/recipes', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').recipesModule(),
);
jest.mock('@/data/items', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').itemsModule(),
);
jest.mock('@/data/quota', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').quotaModule(),
);
jest.mock('@/data/catalog', () =>
  jest.requireActual('@/recipes/testSupport/detailScreenMocks').catalogModule(),
);

const mockData = detailData;

let dialogs: ReturnType<typeof watchDialogs>;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetDetailData();
  mockData.items = [makeItem({ id: '1', name: '김치' })];
  jest.mocked(showRewardedAd).mockReset().mockResolvedValue(true);
  dialogs = watchDialogs();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(params: Record<string, string> = { sessionId: 's1', index: '1' }) {
  resetRouterMock(params);
  renderScreen(<RecipeDetailScreen />);
  await settle();
}
const logged = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);

describe('loading the detail', () => {
  it('sends the stored allergy text and shows the recipe', async () => {
    await AsyncStorage.setItem(RECIPE_OPTIONS_KEY, JSON.stringify({ allergy: '땅콩' }));
    await open();
    expect(mockData.fetch).toHaveBeenCalledWith({ sessionId: 's1', index: 1, allergy: '땅콩' });
    expect(screen.getByText('2인분 · 25분')).toBeTruthy();
    expect(screen.getByText('김치찌개')).toBeTruthy();
    expect(screen.getByText('냉장고')).toBeTruthy();
    expect(screen.getByText('1:30')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText(/^⏱ 김치 볶기 /)).toBeTruthy();
    expect(screen.getByText(/^⏱ 타이머 /)).toBeTruthy();
    expect(screen.getByText('· 묵은지를 쓰면 더 맛있어요.')).toBeTruthy();
  });

  it.each([
    [
      'builtin',
      '앱의 레시피 모음에서 고른 레시피예요. 알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.',
    ],
    [
      'model',
      'AI가 만든 레시피예요. 알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.',
    ],
  ] as const)('says who wrote the recipe: %s', async (engine, note) => {
    mockData.fetch.mockResolvedValue({ detail: makeDetail({ engine }) });
    await open();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('counts a missing index as 0 and fetches nothing without a session', async () => {
    await open({ sessionId: 's1' });
    expect(mockData.fetch).toHaveBeenCalledWith(expect.objectContaining({ index: 0 }));
    mockData.fetch.mockClear();
    await open({});
    expect(mockData.fetch).not.toHaveBeenCalled();
    expect(screen.getByText('레시피를 찾을 수 없어요.')).toBeTruthy();
    expect(screen.queryByText('다시 시도')).toBeNull();
  });

  it.each<[string, Error, string]>([
    ['a plain failure', new Error('추천 기록을 찾을 수 없어요.'), '추천 기록을 찾을 수 없어요.'],
    ['a failure without a message', new Error(''), '레시피를 불러오지 못했어요'],
    ['the network', new TypeError('Network request failed'), '네트워크를 확인해 주세요.'],
    [
      'the monthly allowance',
      new RecipeQuotaError(null),
      '이번 달 볼 수 있는 레시피를 다 봤어요. 다음 달 1일에 다시 채워져요.',
    ],
  ])('shows %s in the centre with a retry', async (_case, failure, text) => {
    mockData.fetch.mockRejectedValueOnce(failure);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('다시 시도'));
    await settle();
    expect(mockData.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('김치찌개')).toBeTruthy();
  });

  it('unlocks a locked detail by a watched ad and a granted use', async () => {
    mockData.fetch.mockRejectedValueOnce(new DetailLockedError());
    await open();
    expect(screen.getByText('광고를 한 번 보면 이 레시피를 볼 수 있어요.')).toBeTruthy();
    expect(screen.queryByText('다시 시도')).toBeNull();

    jest.mocked(showRewardedAd).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('광고 보고 보기'));
    await settle();
    expect(screen.getByText('광고를 끝까지 보셔야 볼 수 있어요')).toBeTruthy();
    mockData.grant.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('광고 보고 보기'));
    await settle();
    expect(screen.getByText('이번 달 광고로 볼 수 있는 레시피를 다 봤어요')).toBeTruthy();
    expect(mockData.fetch).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('광고 보고 보기'));
    await settle();
    expect(mockData.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2인분 · 25분')).toBeTruthy();
  });
});

describe('allergy and expiry notes', () => {
  it.each<[string, string, string[] | undefined, string | null]>([
    [
      'warnings name the text they were checked against',
      '대두',
      ['된장'],
      "된장 — '대두' 알레르기가 있다면 빼거나 다른 재료로 바꿔 주세요.",
    ],
    [
      'no warnings for a set text: the quiet note',
      '땅콩',
      undefined,
      "알레르기 '땅콩' 제외로 만든 레시피예요. AI가 빠뜨릴 수 있으니 재료를 꼭 확인하세요.",
    ],
    ['neither without a text', '', undefined, null],
  ])('%s', async (_case, allergy, warnings, text) => {
    await AsyncStorage.setItem(RECIPE_OPTIONS_KEY, JSON.stringify({ allergy }));
    mockData.fetch.mockResolvedValueOnce({ detail: makeDetail({ allergyWarnings: warnings }) });
    await open();
    const warned = !!warnings;
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByText('⚠️ 알레르기 재료가 들어간 것 같아요')).toBe(warned);
    expect(!!screen.queryByText(/^알레르기 '/)).toBe(!warned && allergy !== '');
  });

  it('keeps the allergy text of the fetch that made the shown detail', async () => {
    await AsyncStorage.setItem(RECIPE_OPTIONS_KEY, JSON.stringify({ allergy: '새우' }));
    mockData.fetch.mockImplementationOnce(async () => {
      // The options change while the detail is being written.
      await AsyncStorage.setItem(RECIPE_OPTIONS_KEY, JSON.stringify({ allergy: '땅콩' }));
      return { detail: makeDetail() };
    });
    await open();
    expect(screen.getByText(/알레르기 '새우' 제외로/)).toBeTruthy();
  });

  it('warns about expired items the recipe uses', async () => {
    mockData.fetch.mockResolvedValueOnce({
      detail: makeDetail({ expiredUsed: ['묵은지', '두부'] }),
    });
    await open();
    expect(screen.getByText('⚠️ 소비기한이 지난 재료가 들어가요')).toBeTruthy();
    expect(screen.getByText(/^묵은지, 두부 — 냄새·색·끈적임을 확인하고/)).toBeTruthy();
  });
});

describe('the missing-ingredient button', () => {
  it.each<[string, Item[], string | null]>([
    ['one non-basic missing', [], '없는 재료 1 · 장보기에 담기'],
    [
      'only basic seasonings or listed items missing',
      [makeItem({ id: '9', name: '돼지고기', quantity: 0, toBuy: true })],
      '부족한 재료 보기',
    ],
  ])('%s', async (_case, extra, text) => {
    mockData.items = [makeItem({ id: '1', name: '김치' }), ...extra];
    await open();
    fireEvent.press(screen.getByText(text!));
    expect(logged('레시피/부족재료열기')).toEqual([{ count: 2 }]);
  });

  it('is absent when nothing is missing', async () => {
    mockData.fetch.mockResolvedValueOnce({
      detail: makeDetail({
        ingredients: [{ name: '김치', amount: '1', fromFridge: true, userItemId: '1' }],
      }),
    });
    await open();
    expect(screen.queryByText(/장보기에 담기|부족한 재료 보기/)).toBeNull();
  });
});

describe('saving', () => {
  const allBasic = makeDetail({
    ingredients: [
      { name: '김치', amount: '1', fromFridge: true, userItemId: '1' },
      { name: '소금', amount: '약간', fromFridge: false },
    ],
  });

  it('counts the third save of the free plan from the list before it', async () => {
    mockData.saved = [makeSaved(5, { session_id: 'x' }), makeSaved(6, { session_id: 'x' })];
    mockData.fetch.mockResolvedValueOnce({ detail: allBasic });
    await open();
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    await settle();
    expect(mockData.save.mutateAsync).toHaveBeenCalledWith({ sessionId: 's1', index: 1 });
    expect(
      screen.getByText('저장했어요 (3/3) · AI 레시피 화면에서 다시 볼 수 있어요'),
    ).toBeTruthy();
    expect(logged('레시피/저장')).toEqual([{ index: 1 }]);
  });

  it('shows the limit alert on save_limit, with the way to the plan page', async () => {
    mockData.saved = [0, 2, 3].map((i) => makeSaved(i));
    mockData.save.mutateAsync.mockResolvedValueOnce({
      ok: false,
      reason: 'save_limit',
      alreadySaved: false,
    });
    await open();
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    await settle();
    expect(dialogs.last()).toMatchObject({
      title: '저장은 3개까지예요',
      message:
        '저장한 레시피를 하나 빼면 새로 저장할 수 있어요.\n루칸 플러스는 제한 없이 저장해요.',
    });
    expect(logged('레시피/저장한도')).toEqual([{ count: 3 }]);
    await dialogs.press('플러스 알아보기');
    expect(mockRouter.push).toHaveBeenCalledWith('/plus?from=save_limit');
  });

  it.each<[string, SaveRecipeResult | Error, string]>([
    [
      'another refusal',
      { ok: false, reason: 'not_found', alreadySaved: false },
      '저장하지 못했어요',
    ],
    ['a failure', new Error('down'), '저장하지 못했어요'],
  ])('toasts %s', async (_case, answer, text) => {
    if (answer instanceof Error) mockData.save.mutateAsync.mockRejectedValueOnce(answer);
    else mockData.save.mutateAsync.mockResolvedValueOnce(answer);
    await open();
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a plus user the toast without a count', async () => {
    mockData.quota = makeQuota({ plan: 'plus' });
    mockData.fetch.mockResolvedValueOnce({ detail: allBasic });
    await open();
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    await settle();
    expect(screen.getByText('저장했어요 · AI 레시피 화면에서 다시 볼 수 있어요')).toBeTruthy();
  });

  it('offers the missing ingredients after a new save, never after an earlier one', async () => {
    mockData.fetch.mockResolvedValueOnce({
      detail: makeDetail({
        ingredients: [
          { name: '양파', amount: '1개', fromFridge: false },
          { name: '버섯', amount: '100g', fromFridge: false },
          { name: '소금', amount: '약간', fromFridge: false },
        ],
      }),
    });
    await open();
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    await settle();
    expect(dialogs.last()).toMatchObject({
      title: '저장했어요',
      message: '부족한 재료 2개를 장보기에 담을까요?',
    });
    expect(dialogs.buttonTexts()).toEqual(['나중에', '담기']);

    mockData.save.mutateAsync.mockResolvedValueOnce({ ok: true, reason: null, alreadySaved: true });
    const before = dialogs.count();
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    await settle();
    expect(dialogs.count()).toBe(before);
    expect(screen.getByText(/^저장했어요 \(1\/3\)/)).toBeTruthy();
  });

  it('sends one save however often the bookmark is pressed', async () => {
    mockData.save.mutateAsync.mockImplementation(() => new Promise(() => undefined));
    await open();
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    fireEvent.press(screen.getByLabelText('레시피 저장'));
    await settle();
    expect(mockData.save.mutateAsync).toHaveBeenCalledTimes(1);
  });

  it('unsaves after the confirmation, and says when that failed', async () => {
    mockData.saved = [makeSaved(1)];
    await open();
    fireEvent.press(screen.getByLabelText('저장 취소'));
    expect(dialogs.last()).toMatchObject({
      title: '저장 취소',
      message: '저장한 레시피에서 뺄까요?',
    });
    expect(dialogs.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['아니요', 'cancel'],
      ['빼기', 'destructive'],
    ]);
    await dialogs.press('빼기');
    expect(mockData.unsave.mutateAsync).toHaveBeenCalledWith({ sessionId: 's1', index: 1 });
    expect(screen.getByText('저장을 취소했어요')).toBeTruthy();

    mockData.unsave.mutateAsync.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByLabelText('저장 취소'));
    await dialogs.press('빼기');
    expect(screen.getByText('취소하지 못했어요')).toBeTruthy();
  });
});

describe('reporting', () => {
  it('sends the chosen reason and says how it went', async () => {
    await open();
    fireEvent.press(screen.getByText('이 레시피 신고하기'));
    expect(dialogs.last()).toMatchObject({
      title: '이 레시피 신고',
      message: '어떤 문제가 있나요?',
    });
    expect(dialogs.buttonTexts()).toEqual(['위험하거나 틀린 내용', '부적절한 표현', '취소']);
    await dialogs.press('부적절한 표현');
    expect(mockData.report.mutateAsync).toHaveBeenCalledWith({
      sessionId: 's1',
      index: 1,
      reason: '부적절한 표현',
    });
    expect(screen.getByText('신고했어요. 확인 후 개선할게요')).toBeTruthy();

    mockData.report.mutateAsync.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByText('이 레시피 신고하기'));
    await dialogs.press('위험하거나 틀린 내용');
    expect(screen.getByText('신고하지 못했어요')).toBeTruthy();
  });
});
