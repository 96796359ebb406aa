import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Category } from '@/data/categories';
import type { ContentKind } from '@/domain';
import { CATEGORIES } from '@/storages/components/__fixtures__/categories';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { AddStorageScreen } from '../AddStorageScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mockData = {
  categories: [] as Category[],
  categoriesError: null as unknown,
  categoriesLoadError: null as unknown,
  categoriesLoading: false,
  refetchCategories: jest.fn(async () => {}),
  addStorage: jest.fn(async (_input: unknown) => '42'),
  isPending: false,
  share: jest.fn(async (_input: { storageId: string; emails: readonly string[] }) => 0),
};
jest.mock('@/data/categories', () => ({
  useCategories: (kind?: ContentKind) => ({
    data: mockData.categoriesLoading
      ? []
      : mockData.categories.filter((c) => c.contentKind === kind),
    isLoading: mockData.categoriesLoading,
    loaded: !mockData.categoriesLoading && !mockData.categoriesLoadError,
    error: mockData.categoriesError,
    loadError: mockData.categoriesLoadError,
    refetch: mockData.refetchCategories,
  }),
}));
jest.mock('@/data/storages', () => ({
  useStorageWrite: () => ({ addStorage: mockData.addStorage, isPending: mockData.isPending }),
}));
jest.mock('@/data/sharing', () => ({
  useShareNewStorage: () => ({ run: mockData.share, isPending: false }),
}));

const chip = (label: string) => screen.getByRole('button', { name: label });
const isChosen = (label: string) => chip(label).props.accessibilityState?.selected === true;
const chosen = () =>
  ['🥕 채소', '🥩 육류', '🥬 김치류'].filter(
    (label) => screen.queryByText(label) && isChosen(label),
  );

function typeEmail(text: string) {
  fireEvent.changeText(screen.getByLabelText('공유할 이메일'), text);
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('보관장소 추가하기'));
  });
}

beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockData.categories = CATEGORIES;
  mockData.categoriesError = null;
  mockData.categoriesLoadError = null;
  mockData.categoriesLoading = false;
  mockData.refetchCategories.mockClear();
  mockData.isPending = false;
  mockData.addStorage.mockReset().mockResolvedValue('42');
  mockData.share.mockReset().mockResolvedValue(0);
});
afterEach(() => jest.restoreAllMocks());

describe('choosing categories for a new storage', () => {
  it('starts with every chip chosen and keeps an unchosen one across content kinds', () => {
    renderScreen(<AddStorageScreen />);
    expect(chosen()).toEqual(['🥕 채소', '🥩 육류', '🥬 김치류']);
    fireEvent.press(chip('🥩 육류'));
    fireEvent.press(screen.getByText('물건'));
    expect(isChosen('📦 세제') && isChosen('📦 휴지')).toBe(true);
    fireEvent.press(screen.getByText('식재료'));
    expect(chosen()).toEqual(['🥕 채소', '🥬 김치류']);
  });

  it('toggles between choosing every chip and none', () => {
    renderScreen(<AddStorageScreen />);
    fireEvent.press(screen.getByText('전체 선택해제'));
    expect(chosen()).toEqual([]);
    fireEvent.press(screen.getByText('전체 선택'));
    expect(chosen()).toEqual(['🥕 채소', '🥩 육류', '🥬 김치류']);
    expect(screen.getByText('전체 선택해제')).toBeTruthy();
  });

  it('a category made meanwhile arrives chosen', () => {
    const view = renderScreen(<AddStorageScreen />);
    fireEvent.press(chip('🥩 육류'));
    mockData.categories = [
      ...CATEGORIES,
      { id: '12', name: '젓갈', emoji: '🦐', contentKind: 'food', isCustom: true, sortOrder: 100 },
    ];
    view.rerender(<AddStorageScreen />);
    expect(isChosen('🦐 젓갈')).toBe(true);
    expect(isChosen('🥩 육류')).toBe(false);
  });

  it('opens the category settings of the content kind shown', () => {
    renderScreen(<AddStorageScreen />);
    fireEvent.press(screen.getByText('물건'));
    fireEvent.press(screen.getByText('카테고리 추가'));
    fireEvent.press(screen.getByLabelText('카테고리 설정'));
    expect(mockRouter.push.mock.calls).toEqual([
      ['/category-settings?contentKind=thing'],
      ['/category-settings?contentKind=thing'],
    ]);
  });
});

describe('a failed category read', () => {
  const offline = { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' };

  it('says so with a retry instead of a form that would save a storage without categories', () => {
    Object.assign(mockData, {
      categories: [],
      categoriesError: offline,
      categoriesLoadError: offline,
    });
    renderScreen(<AddStorageScreen />);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.getByText('보관장소 추가')).toBeTruthy();
    expect(screen.queryByText('보관장소 추가하기')).toBeNull();
    expect(screen.queryByLabelText('보관장소 이름')).toBeNull();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refetchCategories).toHaveBeenCalledTimes(1);
    expect(mockData.addStorage).not.toHaveBeenCalled();
  });

  it('a failed refresh keeps the categories already shown', async () => {
    mockData.categoriesError = new Error('server error');
    renderScreen(<AddStorageScreen />);
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(chosen()).toEqual(['🥕 채소', '🥩 육류', '🥬 김치류']);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '김치냉장고');
    await save();
    expect(mockData.addStorage).toHaveBeenCalledWith(
      expect.objectContaining({ categoryIds: ['1', '2', '3'] }),
      { sharesFollow: false },
    );
  });
});

describe('the share list', () => {
  it('lists an address trimmed and lower-cased, once, and refuses a malformed one', () => {
    const dialogs = captureDialogs();
    renderScreen(<AddStorageScreen />);
    typeEmail('  Kim@Example.COM ');
    fireEvent(screen.getByLabelText('공유할 이메일'), 'submitEditing');
    expect(screen.getByText('kim@example.com')).toBeTruthy();
    expect(screen.getByLabelText('공유할 이메일').props.value).toBe('');

    typeEmail('kim@example.com');
    fireEvent.press(screen.getByText('추가'));
    expect(screen.getAllByText('kim@example.com')).toHaveLength(1);
    expect(screen.getByLabelText('공유할 이메일').props.value).toBe('');

    typeEmail('lee@example');
    fireEvent.press(screen.getByText('추가'));
    expect(dialogs.texts()).toEqual([['이메일 확인', '올바른 이메일 주소를 입력하세요.']]);
    expect(screen.getByLabelText('공유할 이메일').props.value).toBe('lee@example');

    fireEvent.press(screen.getByLabelText('kim@example.com 빼기'));
    expect(screen.queryByText('kim@example.com')).toBeNull();
  });
});

describe('saving a new storage', () => {
  it('asks for a name first', async () => {
    renderScreen(<AddStorageScreen />);
    await save();
    expect(screen.getByText('보관장소 이름을 입력하세요.')).toBeTruthy();
    expect(mockData.addStorage).not.toHaveBeenCalled();
  });

  it('makes nothing before the categories are read, then a storage with them', async () => {
    mockData.categoriesLoading = true;
    const view = renderScreen(<AddStorageScreen />);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '김치냉장고');
    expect(screen.getByRole('button', { name: '보관장소 추가하기' })).toBeDisabled();
    await save();
    expect(mockData.addStorage).not.toHaveBeenCalled();

    mockData.categoriesLoading = false;
    view.rerender(<AddStorageScreen />);
    await save();
    expect(mockData.addStorage).toHaveBeenCalledWith(
      expect.objectContaining({ name: '김치냉장고', categoryIds: ['1', '2', '3'] }),
      { sharesFollow: false },
    );
  });

  it('creates with the choices, shares with every address and reports the ones that failed', async () => {
    const dialogs = captureDialogs();
    mockData.share.mockResolvedValue(1);
    renderScreen(<AddStorageScreen />);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '김치냉장고');
    fireEvent.press(screen.getByText('상온'));
    fireEvent.press(chip('🥩 육류'));
    for (const address of ['a@example.com', 'b@example.com']) {
      typeEmail(address);
      fireEvent.press(screen.getByText('추가'));
    }
    await save();
    // The shares refresh the storage list: read before them, it would show the storage unshared.
    expect(mockData.addStorage).toHaveBeenCalledWith(
      {
        name: '김치냉장고',
        kind: 'room',
        contentKind: 'food',
        icon: 'package',
        categoryIds: ['1', '3'],
      },
      { sharesFollow: true },
    );
    expect(mockData.share).toHaveBeenCalledWith({
      storageId: '42',
      emails: ['a@example.com', 'b@example.com'],
    });
    expect(dialogs.texts()).toEqual([
      ['일부 공유 실패', '1명에게 공유하지 못했습니다. 설정에서 다시 시도할 수 있어요.'],
    ]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('shares with an address still standing in the field instead of dropping it', async () => {
    renderScreen(<AddStorageScreen />);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '냉동고');
    typeEmail('a@example.com');
    fireEvent.press(screen.getByText('추가'));
    typeEmail(' Typed@Example.com ');
    await save();
    expect(mockData.share).toHaveBeenCalledWith({
      storageId: '42',
      emails: ['a@example.com', 'typed@example.com'],
    });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('tells the user about a malformed address still in the field and creates nothing', async () => {
    const dialogs = captureDialogs();
    renderScreen(<AddStorageScreen />);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '냉동고');
    typeEmail('typed@example');
    await save();
    expect(dialogs.texts()).toEqual([['이메일 확인', '올바른 이메일 주소를 입력하세요.']]);
    expect(mockData.addStorage).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('shows a refused creation under the form, shares nothing and stays', async () => {
    mockData.addStorage.mockRejectedValue(new Error('보관장소 이름은 50자까지 쓸 수 있어요.'));
    renderScreen(<AddStorageScreen />);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '냉동고');
    typeEmail('a@example.com');
    await save();
    expect(screen.getByText('보관장소 이름은 50자까지 쓸 수 있어요.')).toBeTruthy();
    expect(mockData.share).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('sends nothing more while a save and its shares run', async () => {
    let finishShares: (failed: number) => void = () => undefined;
    mockData.share.mockImplementation(() => new Promise((resolve) => (finishShares = resolve)));
    renderScreen(<AddStorageScreen />);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '냉동고');
    typeEmail('a@example.com');
    await save();
    await act(async () => {
      fireEvent.press(screen.getByText('저장 중…'));
    });
    expect(mockData.addStorage).toHaveBeenCalledTimes(1);
    await act(async () => finishShares(0));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
