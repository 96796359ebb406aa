import { act, fireEvent, screen } from '@testing-library/react-native';

import { withLoadError as mockWithLoadError } from '@/data/loadError';
import type { Category } from '@/data/categories';
import type { ContentKind } from '@/domain';
import { CATEGORIES, makeCategory } from '@/storages/components/__fixtures__/categories';
import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { CategorySettingsScreen } from '../CategorySettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mockData = {
  categories: [] as Category[],
  loading: false,
  error: null as Error | null,
  refetch: jest.fn(async () => {}),
  addCategory: jest.fn(async (..._args: unknown[]) => '99'),
  updateCategory: jest.fn(async (..._args: unknown[]) => {}),
  deleteCategory: jest.fn(async (_id: string) => {}),
};
jest.mock('@/data/categories', () => ({
  useCategories: (kind?: ContentKind) =>
    mockWithLoadError({
      data: mockData.categories.filter((c) => c.contentKind === kind),
      isLoading: mockData.loading,
      error: mockData.error,
      refetch: mockData.refetch,
    }),
  useCategoryMutations: () => ({
    addCategory: mockData.addCategory,
    updateCategory: mockData.updateCategory,
    deleteCategory: mockData.deleteCategory,
    isPending: false,
  }),
}));

const tap = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockData.categories = [
    ...CATEGORIES,
    makeCategory({ id: '31', name: '밑반찬', emoji: '', isCustom: true, sortOrder: 100 }),
  ];
  Object.assign(mockData, { loading: false, error: null });
  mockData.refetch.mockClear();
  mockData.addCategory.mockReset().mockResolvedValue('99');
  mockData.updateCategory.mockReset().mockResolvedValue();
  mockData.deleteCategory.mockReset().mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('what the category settings list', () => {
  it('opens on the content kind of its parameter and lists only the user’s own categories', () => {
    resetRouterMock({ contentKind: 'thing' });
    renderScreen(<CategorySettingsScreen />);
    expect(screen.getByRole('button', { name: '물건' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(
      screen.getByText(
        '물건에 내가 만든 카테고리만 수정·삭제할 수 있어요. 기본 카테고리는 변경할 수 없습니다.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('내 카테고리 (0)')).toBeTruthy();
    expect(screen.getByText('아직 만든 카테고리가 없어요')).toBeTruthy();
    fireEvent.press(screen.getByText('식재료'));
    expect(screen.getByText('내 카테고리 (2)')).toBeTruthy();
    expect(screen.getByText('김치류')).toBeTruthy();
    expect(screen.queryByText('채소')).toBeNull();
  });
});

describe('a failed category read', () => {
  it('says so with a retry, not that there are no own categories', () => {
    mockData.categories = [];
    mockData.error = Object.assign(new Error('TypeError: Failed to fetch'), {
      details: '',
      hint: '',
      code: '',
    });
    renderScreen(<CategorySettingsScreen />);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByText('아직 만든 카테고리가 없어요')).toBeNull();
    expect(screen.queryByText('내 카테고리 (0)')).toBeNull();
    expect(screen.queryByText('카테고리 추가')).toBeNull();
    expect(screen.getByText('카테고리 설정')).toBeTruthy();
    fireEvent.press(screen.getByText('다시 시도'));
    expect(mockData.refetch).toHaveBeenCalledTimes(1);
  });

  it('on a refresh keeps the categories shown', () => {
    mockData.error = new Error('server error');
    renderScreen(<CategorySettingsScreen />);
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(screen.getByText('내 카테고리 (2)')).toBeTruthy();
    expect(screen.getByText('김치류')).toBeTruthy();
  });

  it('is not told while the read is under way, nor are there no categories', () => {
    Object.assign(mockData, { categories: [], loading: true });
    renderScreen(<CategorySettingsScreen />);
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(screen.queryByText('아직 만든 카테고리가 없어요')).toBeNull();
  });
});

describe('adding a category', () => {
  it.each([
    ['blanks only', '   ', '확인', '카테고리 이름을 입력하세요.'],
    ['a built-in category’s name', '채소', '중복', '이미 있는 카테고리 이름이에요.'],
    ['an own category’s name', ' 김치류 ', '중복', '이미 있는 카테고리 이름이에요.'],
  ])('refuses %s', async (_case, name, title, message) => {
    const dialogs = captureDialogs();
    renderScreen(<CategorySettingsScreen />);
    await tap('카테고리 추가');
    fireEvent.changeText(screen.getByLabelText('새 카테고리 이름'), name);
    await tap('추가');
    expect(dialogs.texts()).toEqual([[title, message]]);
    expect(mockData.addCategory).not.toHaveBeenCalled();
  });

  it('takes names as long as the backend does', async () => {
    renderScreen(<CategorySettingsScreen />);
    await tap('카테고리 추가');
    expect(screen.getByLabelText('새 카테고리 이름').props.maxLength).toBe(50);
  });

  it('accepts a name that only another content kind holds, with its emoji, and closes the form', async () => {
    renderScreen(<CategorySettingsScreen />);
    await tap('카테고리 추가');
    fireEvent.press(screen.getByLabelText('이모지 고르기'));
    fireEvent.changeText(screen.getByTestId('emoji-direct-input'), '🧽');
    await tap('변경');
    fireEvent.changeText(screen.getByLabelText('새 카테고리 이름'), ' 세제 ');
    await act(async () => {
      fireEvent(screen.getByLabelText('새 카테고리 이름'), 'submitEditing');
    });
    expect(mockData.addCategory).toHaveBeenCalledWith('세제', 'food', '🧽', {
      applyToStorages: true,
    });
    expect(screen.queryByLabelText('새 카테고리 이름')).toBeNull();
    expect(screen.getByText('카테고리 추가')).toBeTruthy();
  });

  it('keeps the form and its values when adding fails', async () => {
    const dialogs = captureDialogs();
    mockData.addCategory.mockRejectedValue(new Error('카테고리 추가에 실패했습니다.'));
    renderScreen(<CategorySettingsScreen />);
    await tap('카테고리 추가');
    fireEvent.changeText(screen.getByLabelText('새 카테고리 이름'), '젓갈');
    await tap('추가');
    expect(dialogs.texts()).toEqual([['오류', '카테고리 추가에 실패했습니다.']]);
    expect(screen.getByLabelText('새 카테고리 이름').props.value).toBe('젓갈');
  });

  it('closes the form when the content kind changes', async () => {
    renderScreen(<CategorySettingsScreen />);
    await tap('카테고리 추가');
    fireEvent.press(screen.getByText('약품'));
    expect(screen.queryByLabelText('새 카테고리 이름')).toBeNull();
  });
});

describe('editing and deleting', () => {
  it('saves its own name again, refuses another category’s, and saves a blank emoji as the box', async () => {
    const dialogs = captureDialogs();
    renderScreen(<CategorySettingsScreen />);
    fireEvent.press(screen.getByLabelText('밑반찬 수정'));
    expect(screen.getByLabelText('카테고리 이름').props.value).toBe('밑반찬');
    fireEvent.changeText(screen.getByLabelText('카테고리 이름'), '육류');
    await tap('저장');
    expect(dialogs.texts()).toEqual([['중복', '이미 있는 카테고리 이름이에요.']]);
    fireEvent.changeText(screen.getByLabelText('카테고리 이름'), ' 밑반찬 ');
    await tap('저장');
    expect(mockData.updateCategory).toHaveBeenCalledWith('31', { name: '밑반찬', emoji: '📦' });
    expect(screen.queryByLabelText('카테고리 이름')).toBeNull();
  });

  it('keeps the row open when saving fails', async () => {
    const dialogs = captureDialogs();
    mockData.updateCategory.mockRejectedValue(new Error('변경하지 못했어요.'));
    renderScreen(<CategorySettingsScreen />);
    fireEvent.press(screen.getByLabelText('김치류 수정'));
    await tap('저장');
    expect(dialogs.texts()).toEqual([['오류', '변경하지 못했어요.']]);
    expect(screen.getByLabelText('카테고리 이름')).toBeTruthy();
  });

  it('asks before deleting and ends the edit of the deleted row', async () => {
    const dialogs = captureDialogs();
    renderScreen(<CategorySettingsScreen />);
    fireEvent.press(screen.getByLabelText('김치류 수정'));
    fireEvent.press(screen.getByLabelText('밑반찬 삭제'));
    fireEvent.press(screen.getByLabelText('김치류 삭제'));
    expect(dialogs.texts()).toEqual([
      [
        '카테고리 삭제',
        "'📦 밑반찬' 카테고리를 삭제할까요?\n이 카테고리가 지정된 재료는 미분류로 표시됩니다.",
      ],
      [
        '카테고리 삭제',
        "'🥬 김치류' 카테고리를 삭제할까요?\n이 카테고리가 지정된 재료는 미분류로 표시됩니다.",
      ],
    ]);
    await dialogs.press('카테고리 삭제', '삭제');
    expect(mockData.deleteCategory).toHaveBeenCalledWith('3');
    expect(screen.queryByLabelText('카테고리 이름')).toBeNull();
  });
});
