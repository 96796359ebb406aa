import { fireEvent, screen } from '@testing-library/react-native';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import { showRewardedAd } from '@/data/ads';
import type { AiQuota } from '@/data/quota';
import type { CookableItem, SavedRecipe } from '@/data/recipes';
import { DeviceToastHost } from '@/ui';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { makeCookable, makeQuota, makeSaved } from '../../__fixtures__/recipeRecords';
import { SavedRecipesScreen } from '../../saved/SavedRecipesScreen';
import { renderScreen, settle, watchDialogs } from '../../testSupport/screenHarness';
import { RecipeCard } from '../RecipeCard';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
// How often each saved recipe's row was drawn, by its saving time (each row shows its day).
const mockRowDraws = new Map<string, number>();
jest.mock('@/domain/timestampDays', () => {
  const actual = jest.requireActual('@/domain/timestampDays');
  return {
    ...actual,
    kstMonthDay: (iso: string) => {
      mockRowDraws.set(iso, (mockRowDraws.get(iso) ?? 0) + 1);
      return actual.kstMonthDay(iso);
    },
  };
});
// Native ads cannot run here.
jest.mock('@/data/ads', () => ({ AdBanner: () => null, showRewardedAd: jest.fn() }));

const mockData = {
  cookable: [] as CookableItem[],
  saved: [] as SavedRecipe[],
  savedLoading: false,
  savedError: null as unknown,
  refreshSaved: jest.fn(async () => {}),
  quota: makeQuota() as AiQuota,
  quotaLoading: false,
  grant: jest.fn(async () => true),
};
jest.mock('@/data/recipes', () => ({
  useRecipeCardItems: () => ({ data: mockData.cookable, isLoading: false }),
  useSavedRecipes: () =>
    mockWithLoadError({
      data: mockData.saved,
      isLoading: mockData.savedLoading,
      error: mockData.savedError,
    }),
  useRevalidateSavedRecipes: () => mockData.refreshSaved,
}));
jest.mock('@/data/quota', () => ({
  ...jest.requireActual('@/data/quota'),
  useAiQuota: () => ({ quota: mockData.quota, isLoading: mockData.quotaLoading }),
  useGrantAiBonus: () => mockData.grant,
}));

let dialogs: ReturnType<typeof watchDialogs>;
let log: jest.SpyInstance;
beforeEach(() => {
  resetRouterMock();
  mockData.cookable = [
    makeCookable('3', '두부', { daysLeft: 1 }),
    makeCookable('1', '김치', { daysLeft: 2 }),
    makeCookable('2', '양파', { daysLeft: 9 }),
  ];
  mockData.saved = [];
  mockData.savedLoading = false;
  mockData.savedError = null;
  mockData.refreshSaved.mockClear();
  mockData.quota = makeQuota({ remaining: 1 });
  mockData.quotaLoading = false;
  mockData.grant.mockReset().mockResolvedValue(true);
  jest.mocked(showRewardedAd).mockReset().mockResolvedValue(true);
  dialogs = watchDialogs();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logged = (place: string) =>
  log.mock.calls.filter(([line]) => String(line).includes(place)).map(([, details]) => details);
const renderCard = () =>
  renderScreen(
    <>
      <RecipeCard />
      <DeviceToastHost />
    </>,
  );

describe('RecipeCard', () => {
  it('opens the recipe screen with the soon items, and shows the remaining uses', () => {
    renderCard();
    expect(screen.getByText('1회 남음')).toBeTruthy();
    expect(
      screen.getByText('곧 상하는 두부 · 김치로 만들 수 있는 요리를 추천해 드려요'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('오늘 뭐 해먹지?'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe?items=3,1');
    expect(logged('홈/레시피카드')).toEqual([{ soon: 2 }]);
  });

  it('opens the plain route without soon items, even before the quota has loaded', () => {
    mockData.cookable = [makeCookable('2', '양파', { daysLeft: 9 })];
    mockData.quota = makeQuota({ remaining: 0 });
    mockData.quotaLoading = true;
    renderCard();
    expect(screen.getByText('이번 달 다 씀')).toBeTruthy();
    fireEvent.press(screen.getByText('오늘 뭐 해먹지?'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe');
  });

  it('draws nothing without a fresh item, saved recipes or not', () => {
    mockData.cookable = [makeCookable('9', '지난것', { daysLeft: -1, expired: true })];
    mockData.saved = [makeSaved(0)];
    renderCard();
    expect(screen.queryByTestId('recipe-card')).toBeNull();
  });

  it('links the saved recipes without opening the recipe screen', () => {
    mockData.saved = [makeSaved(0), makeSaved(1)];
    renderCard();
    fireEvent.press(screen.getByLabelText(/^저장한 레시피 \d+개 보기$/));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/saved-recipes');
    expect(logged('홈/저장한레시피')).toEqual([{ count: 2 }]);
  });

  it('offers an ad when used up; a grant opens the recipe screen', async () => {
    mockData.quota = makeQuota({ remaining: 0, bonus: 1 });
    renderCard();
    fireEvent.press(screen.getByText('오늘 뭐 해먹지?'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(logged('홈/레시피카드한도')).toEqual([{ isPlus: false, canAd: true }]);
    expect(dialogs.buttonTexts()).toEqual(['닫기', '플러스 알아보기', '광고 보고 1회 더']);

    jest.mocked(showRewardedAd).mockResolvedValueOnce(false);
    await dialogs.press('광고 보고 1회 더');
    await settle();
    expect(screen.getByText('광고를 끝까지 보셔야 횟수가 추가돼요')).toBeTruthy();
    mockData.grant.mockResolvedValueOnce(false);
    await dialogs.press('광고 보고 1회 더');
    await settle();
    expect(screen.getByText('추가 횟수를 받지 못했어요')).toBeTruthy();
    await dialogs.press('광고 보고 1회 더');
    await settle();
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe?items=3,1');

    await dialogs.press('플러스 알아보기');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/plus?from=recipe_limit');
  });
});

describe('SavedRecipesScreen', () => {
  it.each<[string, Partial<AiQuota>, string]>([
    ['free plan', {}, '2/3'],
    ['plus plan', { plan: 'plus' }, '2개'],
    ['unlimited', { unlimited: true }, '2개'],
  ])('counts the saved recipes in the header (%s)', (_case, patch, label) => {
    mockData.quota = makeQuota(patch);
    mockData.saved = [makeSaved(0), makeSaved(1)];
    renderScreen(<SavedRecipesScreen />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('opens a saved recipe at its index', () => {
    mockData.saved = [makeSaved(2, { title: '두부조림', session_id: 'abc' })];
    renderScreen(<SavedRecipesScreen />);
    expect(screen.getByText('03/05')).toBeTruthy();
    fireEvent.press(screen.getByText('두부조림'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recipe-detail?sessionId=abc&index=2');
    expect(logged('저장한레시피/열기')).toHaveLength(1);
  });

  it('says how to save once the empty list has loaded, and nothing while it loads', () => {
    mockData.savedLoading = true;
    const view = renderScreen(<SavedRecipesScreen />);
    expect(screen.queryByText('저장한 레시피가 없어요.')).toBeNull();
    mockData.savedLoading = false;
    view.rerender(<SavedRecipesScreen />);
    expect(screen.getByText('저장한 레시피가 없어요.')).toBeTruthy();
    expect(screen.getByText('레시피를 볼 때 위쪽 책갈피 버튼으로 저장할 수 있어요.')).toBeTruthy();
  });

  it('a failed read says so with a retry, not that nothing is saved', () => {
    mockData.savedError = {
      message: 'TypeError: Failed to fetch',
      details: '',
      hint: '',
      code: '',
    };
    renderScreen(<SavedRecipesScreen />);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('저장한 레시피가 없어요.')).toBeNull();
    expect(screen.getByText('저장한 레시피')).toBeTruthy();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refreshSaved).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh keeps the saved recipes already shown', () => {
    mockData.saved = [makeSaved(0), makeSaved(1)];
    mockData.savedError = new Error('server error');
    renderScreen(<SavedRecipesScreen />);
    expect(screen.getByText('저장 1')).toBeTruthy();
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
  });

  describe('drawing rows', () => {
    const savedAt = (i: number) => new Date(Date.UTC(2026, 2, 1, 0, i)).toISOString();
    const MANY = Array.from({ length: 12 }, (_, i) => makeSaved(i, { created_at: savedAt(i) }));

    it.each([
      { change: 'a reload with the same rows as new objects', reload: () => MANY, drawn: [] },
      {
        change: 'a reload that renamed one',
        reload: () => MANY.map((row, i) => (i === 4 ? { ...row, title: '새 이름' } : row)),
        drawn: [savedAt(4)],
      },
    ])('draws only the rows $change changes', ({ reload, drawn }) => {
      mockData.quota = makeQuota({ plan: 'plus' });
      mockData.saved = MANY;
      const view = renderScreen(<SavedRecipesScreen />);
      mockRowDraws.clear();
      mockData.saved = reload().map((row) => ({ ...row }));
      view.rerender(<SavedRecipesScreen />);
      expect([...mockRowDraws.keys()]).toEqual(drawn);
    });

    it('draws the rows on screen, not all of a long list', () => {
      mockData.quota = makeQuota({ plan: 'plus' });
      mockData.saved = Array.from({ length: 500 }, (_, i) =>
        makeSaved(i, { created_at: savedAt(i) }),
      );
      mockRowDraws.clear();
      renderScreen(<SavedRecipesScreen />);
      expect(mockRowDraws.size).toBeGreaterThan(0);
      expect(mockRowDraws.size).toBeLessThan(60);
    });
  });
});
