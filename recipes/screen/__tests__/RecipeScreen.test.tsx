import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import { showRewardedAd } from '@/data/ads';
import type { AiFeature, AiQuota } from '@/data/quota';
import {
  fetchRecipeSession,
  RecipeQuotaError,
  StaleItemsError,
  type CookableItem,
  type RecipeSession,
  type SavedRecipe,
  type SuggestResult,
} from '@/data/recipes';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import {
  makeCookable,
  makeQuota,
  makeSaved,
  makeSession,
  makeSessionOptions,
} from '../../__fixtures__/recipeRecords';
import { RECIPE_OPTIONS_KEY } from '../../options';
import { renderScreen, settle, watchDialogs } from '../../testSupport/screenHarness';
import { RecipeScreen } from '../RecipeScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
// How often each item's chip was drawn, by item id.
const mockChipDraws = new Map<string, number>();
jest.mock('../ItemChip', () => {
  const actual = jest.requireActual('../ItemChip');
  return {
    ItemChip: (props: { item: { id: string } }) => {
      mockChipDraws.set(props.item.id, (mockChipDraws.get(props.item.id) ?? 0) + 1);
      return actual.ItemChip(props);
    },
  };
});
// Native ads cannot run here.
jest.mock('@/data/ads', () => ({ AdBanner: () => null, showRewardedAd: jest.fn() }));
jest.mock('@/data/categories', () => ({
  useCategories: () => ({ data: [{ name: '육류', sortOrder: 1 }], isLoading: false, error: null }),
}));

type Read = 'cookable' | 'recent' | 'saved';

const mockData = {
  cookable: [] as CookableItem[],
  cookableLoading: false,
  recent: [] as RecipeSession[],
  saved: [] as SavedRecipe[],
  errors: { cookable: null, recent: null, saved: null } as Record<Read, unknown>,
  refresh: {
    cookable: jest.fn(async () => {}),
    recent: jest.fn(async () => {}),
    saved: jest.fn(async () => {}),
  },
  quotas: {} as Partial<Record<AiFeature, AiQuota>>,
  suggest: jest.fn<Promise<SuggestResult>, [unknown]>(),
  refreshQuota: jest.fn(async () => {}),
  grants: { recipe: jest.fn(async () => true), recipe_detail: jest.fn(async () => true) },
};

jest.mock('@/data/recipes', () => ({
  ...jest.requireActual('@/data/recipes'),
  useCookableItems: () =>
    mockWithLoadError({
      data: mockData.cookable,
      isLoading: mockData.cookableLoading,
      error: mockData.errors.cookable,
      refresh: mockData.refresh.cookable,
    }),
  useRecentRecipeSessions: () =>
    mockWithLoadError({
      data: mockData.recent,
      isLoading: false,
      error: mockData.errors.recent,
      refetch: mockData.refresh.recent,
    }),
  useSavedRecipes: () =>
    mockWithLoadError({ data: mockData.saved, isLoading: false, error: mockData.errors.saved }),
  useRevalidateSavedRecipes: () => mockData.refresh.saved,
  useSuggestRecipes: () => ({ mutateAsync: mockData.suggest }),
  fetchRecipeSession: jest.fn(async () => null),
}));
jest.mock('@/data/quota', () => ({
  ...jest.requireActual('@/data/quota'),
  useAiQuota: (feature: AiFeature) => ({
    quota: mockData.quotas[feature] ?? jest.requireActual('@/data/quota').DEFAULT_AI_QUOTA,
    known: mockData.quotas[feature] !== undefined,
    isLoading: false,
  }),
  useRefreshAiQuota: () => mockData.refreshQuota,
  useGrantAiBonus: (feature: 'recipe' | 'recipe_detail') => mockData.grants[feature],
}));

const SEVEN = ['1', '2', '3', '4', '5', '6', '7'].map((id) =>
  makeCookable(id, `재료${id}`, { category: '육류', categoryId: '10' }),
);

let dialogs: ReturnType<typeof watchDialogs>;
let log: jest.SpyInstance;

beforeEach(async () => {
  resetRouterMock();
  await AsyncStorage.clear();
  mockData.cookable = SEVEN;
  mockData.cookableLoading = false;
  mockData.recent = [];
  mockData.saved = [];
  mockData.errors = { cookable: null, recent: null, saved: null };
  for (const refresh of Object.values(mockData.refresh)) refresh.mockClear();
  mockData.quotas = { recipe: makeQuota(), recipe_detail: makeQuota({ limit: 0, remaining: 0 }) };
  mockData.suggest.mockReset();
  mockData.refreshQuota.mockClear();
  mockData.grants.recipe.mockReset().mockResolvedValue(true);
  mockData.grants.recipe_detail.mockReset().mockResolvedValue(true);
  jest.mocked(fetchRecipeSession).mockReset().mockResolvedValue(null);
  jest.mocked(showRewardedAd).mockReset().mockResolvedValue(true);
  dialogs = watchDialogs();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(items?: string) {
  resetRouterMock(items === undefined ? {} : { items });
  renderScreen(<RecipeScreen />);
  await settle();
}

const footerCount = () => screen.getByText(/^메인 재료 /);
const logged = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);

async function showSession(session: RecipeSession) {
  mockData.suggest.mockResolvedValueOnce({ session, cached: false });
  fireEvent.press(screen.getByText(/추천받기$/));
  await settle();
}

describe('the picker', () => {
  it('picks the first five cookable route items; a sixth pick shows the limit toast', async () => {
    await open('9,1,2,3,4,5,6,7');
    expect(within(footerCount()).getByText('5/5')).toBeTruthy();
    for (const id of ['1', '2', '3', '4', '5']) {
      expect(screen.getByLabelText(`재료${id} 빼기`)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('checkbox', { name: '재료6' }));
    expect(screen.getByText('메인 재료는 5개까지예요')).toBeTruthy();
    expect(within(footerCount()).getByText('5/5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('재료1 빼기'));
    expect(within(footerCount()).getByText('4/5')).toBeTruthy();
    expect(screen.getByText('레시피 추천받기')).toBeTruthy();
  });

  it('waits with the route items until the cookable list has items', async () => {
    mockData.cookable = [];
    resetRouterMock({ items: '1,2' });
    const view = renderScreen(<RecipeScreen />);
    await settle();
    expect(screen.getByText('요리에 쓸 재료가 없어요. 식재료를 먼저 담아 주세요.')).toBeTruthy();
    expect(screen.getByText('알아서 추천받기')).toBeTruthy();
    mockData.cookable = SEVEN;
    view.rerender(<RecipeScreen />);
    await settle();
    expect(within(footerCount()).getByText('2/5')).toBeTruthy();
  });

  it('shows no empty text for an empty search, and marks expired chips', async () => {
    mockData.cookable = [...SEVEN, makeCookable('8', '묵은우유', { daysLeft: -2, expired: true })];
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('재료 검색'), '없는재료');
    expect(screen.queryByText(/요리에 쓸 재료가 없어요/)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('재료 검색'), '');
    expect(screen.getByText(/붉은 테두리는 소비기한이 지난 재료예요/)).toBeTruthy();
    expect(screen.getByText('기한 지남')).toBeTruthy();
  });

  it('lists saved recipes with the plan limit, three at first, and their Korean days', async () => {
    mockData.saved = [0, 1, 2, 3].map((i) => makeSaved(i));
    await open();
    expect(screen.getByText('🔖 저장한 레시피 4/3')).toBeTruthy();
    expect(screen.queryByText('저장 3')).toBeNull();
    // 23:00 UTC on the 4th is the 5th in Korea.
    expect(screen.getAllByText('03/05')).toHaveLength(3);
    fireEvent.press(screen.getByText('모두 보기'));
    fireEvent.press(screen.getByText('저장 3'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe-detail?sessionId=s1&index=3');
    expect(logged('레시피/저장한레시피열기')).toHaveLength(1);
    fireEvent.press(screen.getByText('접기'));
    expect(screen.queryByText('저장 3')).toBeNull();
  });
});

describe('drawing the item chips', () => {
  it.each([
    {
      change: 'a pick',
      act: () => fireEvent.press(screen.getByRole('checkbox', { name: '재료3' })),
      drawn: ['3'],
    },
    {
      change: 'a reload with the same items as new objects',
      act: (rerender: () => void) => {
        mockData.cookable = SEVEN.map((item) => ({ ...item }));
        rerender();
      },
      drawn: [],
    },
    {
      change: 'a reload that changed one item',
      act: (rerender: () => void) => {
        mockData.cookable = SEVEN.map((item) =>
          item.id === '6' ? { ...item, daysLeft: 1 } : { ...item },
        );
        rerender();
      },
      drawn: ['6'],
    },
  ])('draws only the chips $change changes', async ({ act: change, drawn }) => {
    const view = renderScreen(<RecipeScreen />);
    await settle();
    mockChipDraws.clear();
    change(() => view.rerender(<RecipeScreen />));
    await settle();
    expect([...mockChipDraws.keys()].sort()).toEqual(drawn);
  });
});

describe('a failed read', () => {
  const FETCH_FAILED = { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' };

  it('of the cookable items says so with a retry instead of an empty picker', async () => {
    mockData.cookable = [];
    mockData.errors.cookable = FETCH_FAILED;
    await open();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText(/요리에 쓸 재료가 없어요/)).toBeNull();
    expect(screen.queryByText('알아서 추천받기')).toBeNull();
    expect(screen.getByText('AI 레시피')).toBeTruthy();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refresh.cookable).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Read]>([
    ['the recent sessions', 'recent'],
    ['the saved recipes', 'saved'],
  ])('of %s says so in its place and keeps the picker', async (_case, read) => {
    mockData.errors[read] = FETCH_FAILED;
    await open('1');
    expect(screen.getAllByText('불러오지 못했어요')).toHaveLength(1);
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '재료2' })).toBeTruthy();
    expect(within(footerCount()).getByText('1/5')).toBeTruthy();
    expect(screen.getByText('레시피 추천받기')).toBeTruthy();
    fireEvent.press(screen.getByText('다시 시도'));
    for (const other of ['cookable', 'recent', 'saved'] as const) {
      expect(mockData.refresh[other]).toHaveBeenCalledTimes(other === read ? 1 : 0);
    }
  });

  it.each<[string, Read, () => void, string]>([
    ['the cookable items', 'cookable', () => undefined, '재료1'],
    [
      'the recent sessions',
      'recent',
      () => (mockData.recent = [makeSession()]),
      '김치찌개 · 김치볶음밥 · 두부김치',
    ],
    ['the saved recipes', 'saved', () => (mockData.saved = [makeSaved(0)]), '저장 0'],
  ])('keeps %s already shown when a refresh fails', async (_case, read, load, shown) => {
    load();
    mockData.errors[read] = new Error('server error');
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(screen.getByText('알아서 추천받기')).toBeTruthy();
  });
});

describe('asking for suggestions', () => {
  it('sends the picks and options once, however often the button is pressed', async () => {
    await AsyncStorage.setItem(RECIPE_OPTIONS_KEY, JSON.stringify({ cuisine: 'korean' }));
    let answer: (r: SuggestResult) => void = () => undefined;
    mockData.suggest.mockImplementation(() => new Promise((done) => (answer = done)));
    await open('2,1');
    fireEvent.press(screen.getByText('레시피 추천받기'));
    fireEvent.press(screen.getByText('요리를 고르는 중… (10초쯤 걸려요)'));
    fireEvent.press(screen.getByText('요리를 고르는 중… (10초쯤 걸려요)'));
    expect(mockData.suggest).toHaveBeenCalledTimes(1);
    expect(mockData.suggest).toHaveBeenCalledWith({
      mainItemIds: ['2', '1'],
      options: { menu: '', cuisine: 'korean', diet: 'none', allergy: '', includeExpired: false },
    });
    expect(logged('레시피/추천요청')).toEqual([{ count: 2, auto: false }]);
    await act(async () => answer({ session: makeSession(), cached: true }));
    expect(screen.getByText('이런 요리는 어때요?')).toBeTruthy();
    expect(screen.getByText('오늘 같은 조건으로 받은 추천이에요 · 횟수 차감 없음')).toBeTruthy();
    expect(mockData.refresh.recent).toHaveBeenCalled();
    // The picker and its footer are hidden, the picks survive going back to them.
    expect(screen.queryByText(/^메인 재료 /)).toBeNull();
    fireEvent.press(screen.getByText('재료 다시 고르기'));
    expect(within(footerCount()).getByText('2/5')).toBeTruthy();
  });

  it('asks first when a pick is past its date', async () => {
    mockData.cookable = [makeCookable('1', '우유', { daysLeft: -2, expired: true }), ...SEVEN];
    mockData.suggest.mockResolvedValue({ session: makeSession(), cached: false });
    await open('1');
    fireEvent.press(screen.getByText('레시피 추천받기'));
    expect(dialogs.last()?.title).toBe('⚠️ 소비기한이 지난 재료가 있어요');
    expect(dialogs.last()?.message).toMatch(/^우유 \(2일 지남\)\n\n/);
    expect(dialogs.buttonTexts()).toEqual(['다시 고르기', '확인했어요, 추천받기']);
    expect(logged('레시피/기한지남경고')).toEqual([{ count: 1 }]);
    await dialogs.press('다시 고르기');
    expect(mockData.suggest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('레시피 추천받기'));
    await dialogs.press('확인했어요, 추천받기');
    expect(mockData.suggest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one of two picks is used up', ['1']],
    ['every pick is used up', []],
  ])('drops picks that left the cookable list: %s', async (_case, left) => {
    resetRouterMock({ items: '2,1' });
    const view = renderScreen(<RecipeScreen />);
    await settle();
    expect(within(footerCount()).getByText('2/5')).toBeTruthy();
    mockData.cookable = SEVEN.filter((c) => left.includes(c.id) || !['1', '2'].includes(c.id));
    view.rerender(<RecipeScreen />);
    await settle();
    // A read on its way or failed says nothing about the picks.
    mockData.cookableLoading = true;
    mockData.cookable = [];
    view.rerender(<RecipeScreen />);
    await settle();
    mockData.cookableLoading = false;
    mockData.cookable = SEVEN.filter((c) => left.includes(c.id) || !['1', '2'].includes(c.id));
    view.rerender(<RecipeScreen />);
    await settle();
    expect(within(footerCount()).getByText(`${left.length}/5`)).toBeTruthy();
    mockData.suggest.mockResolvedValueOnce({ session: makeSession(), cached: false });
    fireEvent.press(screen.getByText(left.length > 0 ? '레시피 추천받기' : '알아서 추천받기'));
    await settle();
    expect(mockData.suggest).toHaveBeenCalledWith(expect.objectContaining({ mainItemIds: left }));
  });

  it('without picks asks the server to choose', async () => {
    await open();
    await showSession(makeSession());
    expect(mockData.suggest).toHaveBeenCalledWith(expect.objectContaining({ mainItemIds: [] }));
    expect(logged('레시피/추천요청')).toEqual([{ count: 0, auto: true }]);
  });

  it('empties the picks after a stale-items refusal and takes the route items again', async () => {
    mockData.suggest.mockRejectedValueOnce(
      new StaleItemsError('고른 재료 중 다 쓴 재료가 있어요.'),
    );
    resetRouterMock({ items: '1,2' });
    const view = renderScreen(<RecipeScreen />);
    await settle();
    fireEvent.press(screen.getByText('레시피 추천받기'));
    await settle();
    expect(screen.getByText('고른 재료 중 다 쓴 재료가 있어요.')).toBeTruthy();
    expect(within(footerCount()).getByText('0/5')).toBeTruthy();
    mockData.cookable = SEVEN.filter((c) => c.id !== '1');
    view.rerender(<RecipeScreen />);
    await settle();
    expect(within(footerCount()).getByText('1/5')).toBeTruthy();
  });

  it('shows a failure as a toast and keeps the picks', async () => {
    mockData.suggest.mockRejectedValueOnce(new Error(''));
    await open('1');
    fireEvent.press(screen.getByText('레시피 추천받기'));
    await settle();
    expect(screen.getByText('레시피를 만들지 못했어요')).toBeTruthy();
    expect(within(footerCount()).getByText('1/5')).toBeTruthy();
  });

  it('offers an ad for one more when used up, and sends again once granted', async () => {
    const used = makeQuota({ remaining: 0, used: 1, bonus: 1 });
    mockData.suggest.mockRejectedValueOnce(new RecipeQuotaError(used));
    mockData.suggest.mockResolvedValueOnce({ session: makeSession(), cached: false });
    await open('1');
    fireEvent.press(screen.getByText('레시피 추천받기'));
    await settle();
    expect(dialogs.last()).toMatchObject({
      title: '이번 달 레시피 추천을 다 썼어요',
      message: '광고를 보면 한 번 더 받을 수 있어요.\n루칸 플러스는 매달 30회를 드려요.',
    });
    expect(dialogs.buttonTexts()).toEqual(['닫기', '플러스 알아보기', '광고 보고 1회 더']);

    jest.mocked(showRewardedAd).mockResolvedValueOnce(false);
    await dialogs.press('광고 보고 1회 더');
    expect(screen.getByText('광고를 끝까지 보셔야 횟수가 추가돼요')).toBeTruthy();
    mockData.grants.recipe.mockResolvedValueOnce(false);
    await dialogs.press('광고 보고 1회 더');
    expect(screen.getByText('추가 횟수를 받지 못했어요')).toBeTruthy();
    expect(mockData.suggest).toHaveBeenCalledTimes(1);

    await dialogs.press('광고 보고 1회 더');
    await settle();
    expect(mockData.suggest).toHaveBeenCalledTimes(2);
    expect(screen.getByText('이런 요리는 어때요?')).toBeTruthy();
  });

  it.each<[string, Partial<AiQuota>, string, string[]]>([
    [
      'bonus used up',
      { bonus: 3 },
      '이번 달 광고 보너스도 다 받았어요.',
      ['닫기', '플러스 알아보기'],
    ],
    [
      'plus with a bonus left',
      { plan: 'plus', bonus: 0 },
      '광고를 보면',
      ['닫기', '광고 보고 1회 더'],
    ],
  ])('the used-up dialog: %s', async (_case, patch, message, buttons) => {
    mockData.suggest.mockRejectedValueOnce(
      new RecipeQuotaError(makeQuota({ remaining: 0, ...patch })),
    );
    await open();
    fireEvent.press(screen.getByText('알아서 추천받기'));
    await settle();
    expect(dialogs.last()?.message).toContain(message);
    expect(dialogs.buttonTexts()).toEqual(buttons);
    if (buttons.includes('플러스 알아보기')) {
      await dialogs.press('플러스 알아보기');
      expect(mockRouter.push).toHaveBeenCalledWith('/plus?from=recipe_limit');
    }
  });
});

describe('a shown session', () => {
  const seen = makeSession({ details: { '1': { title: '김치볶음밥' } }, free_detail_used: true });

  it('tags locked cards, opens the seen and the free detail at once', async () => {
    await open();
    await showSession(makeSession({ suggestions: [makeSession().suggestions[0]!] }));
    expect(screen.queryByText('광고 1회')).toBeNull();
    fireEvent.press(screen.getByText('김치찌개'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe-detail?sessionId=s1&index=0');
    expect(logged('레시피/상세열기')).toEqual([{ index: 0 }]);
  });

  it('re-reads the shown session once per session id, not on every new record', async () => {
    jest
      .mocked(fetchRecipeSession)
      .mockImplementation(async (id) => makeSession({ session_id: id }));
    await open();
    await showSession(makeSession());
    await settle();
    expect(fetchRecipeSession).toHaveBeenCalledTimes(1);
    expect(mockData.refreshQuota).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('재료 다시 고르기'));
    await showSession(makeSession({ session_id: 's2' }));
    await settle();
    expect(jest.mocked(fetchRecipeSession).mock.calls.map(([id]) => id)).toEqual(['s1', 's2']);
  });

  it('puts the re-read record in place, so a detail opened meanwhile shows as seen', async () => {
    jest.mocked(fetchRecipeSession).mockResolvedValue(seen);
    await open();
    await showSession(makeSession());
    await settle();
    expect(screen.getByText('본 레시피')).toBeTruthy();
    expect(screen.getAllByText('광고 1회')).toHaveLength(2);
    expect(
      screen.getByText(
        '첫 번째 레시피는 추천에 포함돼요. 다른 레시피는 광고를 한 번 보면 볼 수 있어요.',
      ),
    ).toBeTruthy();
  });

  it('dates a recent session by its Korean day', async () => {
    // 23:00 UTC on the 4th is the 5th in Korea.
    mockData.recent = [makeSession()];
    await open();
    expect(screen.getByText('김치찌개 · 김치볶음밥 · 두부김치')).toBeTruthy();
    expect(screen.getByText('03/05')).toBeTruthy();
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
  ] as const)('says who wrote the shown recipes: %s', async (engine, note) => {
    mockData.recent = [makeSession({ options: makeSessionOptions({ engine }) })];
    await open();
    expect(
      screen.getByText('알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('김치찌개 · 김치볶음밥 · 두부김치'));
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('reopens a recent session without a request; its seen details show', async () => {
    mockData.recent = [seen];
    await open();
    fireEvent.press(screen.getByText('김치찌개 · 김치볶음밥 · 두부김치'));
    expect(screen.getByText('본 레시피')).toBeTruthy();
    expect(mockData.suggest).not.toHaveBeenCalled();
  });

  it('asks a plus user with uses left to spend one', async () => {
    mockData.quotas.recipe = makeQuota({ plan: 'plus', limit: 30, remaining: 12 });
    mockData.recent = [seen];
    await open();
    fireEvent.press(screen.getByText('김치찌개 · 김치볶음밥 · 두부김치'));
    expect(screen.getAllByText('1회 사용')).toHaveLength(2);
    fireEvent.press(screen.getByText('김치찌개'));
    expect(dialogs.last()).toMatchObject({
      title: '다른 레시피 보기',
      message:
        '첫 번째 레시피는 추천에 포함돼 있어요.\n다른 레시피를 보면 이번 달 AI 레시피가 1회 차감돼요. (12회 남음)',
    });
    expect(mockRouter.push).not.toHaveBeenCalled();
    await dialogs.press('1회 사용하고 보기');
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe-detail?sessionId=s1&index=0');
    expect(logged('레시피/추가상세플러스')).toEqual([{ index: 0, remaining: 12 }]);
  });

  it('unlocks by an ad while the detail bonus is below a missing cap of 3', async () => {
    mockData.quotas.recipe_detail = { plan: 'free', limit: 0, used: 2, bonus: 2, remaining: 0 };
    mockData.recent = [seen];
    await open();
    fireEvent.press(screen.getByText('김치찌개 · 김치볶음밥 · 두부김치'));
    fireEvent.press(screen.getByText('김치찌개'));
    expect(dialogs.last()?.message).toBe('광고를 한 번 보면 이 레시피를 볼 수 있어요.');
    expect(dialogs.buttonTexts()).toEqual(['취소', '플러스 알아보기', '광고 보고 보기']);
    jest.mocked(showRewardedAd).mockResolvedValueOnce(false);
    await dialogs.press('광고 보고 보기');
    expect(screen.getByText('광고를 끝까지 보셔야 볼 수 있어요')).toBeTruthy();
    mockData.grants.recipe_detail.mockResolvedValueOnce(false);
    await dialogs.press('광고 보고 보기');
    expect(screen.getByText('이용권을 받지 못했어요')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    await dialogs.press('광고 보고 보기');
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe-detail?sessionId=s1&index=0');
    expect(logged('레시피/추가상세광고')).toEqual([{ index: 0 }]);
  });

  it.each<[string, Partial<AiQuota>, string, string[]]>([
    [
      'free',
      {},
      '이번 달 광고로 볼 수 있는 레시피(3회)를 다 봤어요.\n루칸 플러스는 매달 레시피 30회를 드려요.',
      ['닫기', '플러스 알아보기'],
    ],
    [
      'plus',
      { plan: 'plus' },
      '이번 달 레시피 횟수와 광고로 볼 수 있는 레시피(3회)를 모두 썼어요.\n다음 달 1일에 다시 채워져요.',
      ['확인'],
    ],
  ])('says so when the ad allowance is used up (%s)', async (_case, plan, message, buttons) => {
    mockData.quotas.recipe = makeQuota({ remaining: 0, ...plan });
    mockData.quotas.recipe_detail = { plan: 'free', limit: 0, used: 3, bonus: 3, remaining: 0 };
    mockData.recent = [seen];
    await open();
    fireEvent.press(screen.getByText('김치찌개 · 김치볶음밥 · 두부김치'));
    fireEvent.press(screen.getByText('김치찌개'));
    expect(dialogs.last()?.message).toBe(message);
    expect(dialogs.buttonTexts()).toEqual(buttons);
  });

  it('with an unlimited quota: no tags, no note, every card opens, the badge is no button', async () => {
    mockData.quotas.recipe = makeQuota({ unlimited: true, remaining: 0 });
    mockData.recent = [seen];
    await open();
    expect(screen.getByText('이번 달 무제한')).toBeTruthy();
    fireEvent.press(screen.getByText('이번 달 무제한'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('김치찌개 · 김치볶음밥 · 두부김치'));
    expect(screen.queryByText('광고 1회')).toBeNull();
    expect(screen.queryByText(/첫 번째 레시피는 추천에 포함돼요/)).toBeNull();
    fireEvent.press(screen.getByText('두부김치'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe-detail?sessionId=s1&index=2');
  });
});

describe('the header and the options', () => {
  it('opens the plan page from the quota badge of a free user', async () => {
    await open();
    fireEvent.press(screen.getByText('이번 달 1회'));
    expect(mockRouter.push).toHaveBeenCalledWith('/plus?from=recipe_badge');
    expect(logged('레시피/횟수배지')).toHaveLength(1);
  });

  it('shows no count until the allowance has been read', async () => {
    mockData.quotas = {};
    await open();
    expect(screen.queryByText(/^이번 달/)).toBeNull();
  });

  it('applies options from the sheet, stores them without the menu and sends them', async () => {
    await open();
    expect(screen.getByText('설정하기')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^요리 옵션/ }));
    fireEvent.changeText(screen.getByLabelText('먹고 싶은 메뉴'), ' 김치찌개 ');
    fireEvent.press(screen.getByRole('radio', { name: '일식' }));
    fireEvent.press(screen.getByText('적용'));
    expect(screen.getByText('바꾸기')).toBeTruthy();
    expect(screen.getByText('김치찌개')).toBeTruthy();
    expect(screen.getByText('일식')).toBeTruthy();
    expect(logged('레시피/옵션적용')).toEqual([
      { menu: true, cuisine: 'japanese', diet: 'none', allergy: false, includeExpired: false },
    ]);
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(RECIPE_OPTIONS_KEY)) ?? '')).toEqual({
      cuisine: 'japanese',
      diet: 'none',
      allergy: '',
      includeExpired: false,
    });
    mockData.suggest.mockResolvedValueOnce({ session: makeSession(), cached: false });
    fireEvent.press(screen.getByText('알아서 추천받기'));
    await settle();
    expect(mockData.suggest.mock.calls[0]?.[0]).toMatchObject({
      options: { menu: '김치찌개', cuisine: 'japanese' },
    });
  });

  it('forgets what was changed when the sheet is closed without applying', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^요리 옵션/ }));
    fireEvent.press(screen.getByRole('radio', { name: '중식' }));
    fireEvent.press(screen.getByText('초기화'));
    fireEvent.press(screen.getAllByLabelText('닫기')[0]!);
    expect(screen.getByText('설정하기')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^요리 옵션/ }));
    expect(screen.getByRole('radio', { name: '상관없음' })).toBeChecked();
  });
});
