import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Category } from '@/data/categories';
import type { Storage } from '@/data/items';
import type { StorageCategory } from '@/data/storages';
import type { ContentKind } from '@/domain';
import { CATEGORIES } from '@/storages/components/__fixtures__/categories';
import { makeStorage } from '@/data/items/__fixtures__/records';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { StorageSettingsScreen } from '../StorageSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mockData = {
  storages: [] as Storage[],
  categories: CATEGORIES as Category[],
  offered: {} as Record<string, StorageCategory[]>,
  // Reads not answered yet: the categories, and the offered categories of these storages.
  loading: { categories: false, offered: [] as string[] },
  // Per read: the error, and whether it came with nothing loaded (a first read, not a refresh).
  failed: {} as Partial<
    Record<'storages' | 'categories' | 'offered', { error: unknown; first: boolean }>
  >,
  refresh: {
    storages: jest.fn(async () => {}),
    categories: jest.fn(async () => {}),
    offered: jest.fn(async (_id?: string) => {}),
  },
  writes: {
    updateStorage: jest.fn(async (_id: string, _input: unknown) => {}),
    setStorageCategories: jest.fn(async (_id: string, _ids: readonly string[]) => {}),
    deleteStorage: jest.fn(async (_id: string) => {}),
  },
};
const mockFailure = (read: 'storages' | 'categories' | 'offered') => {
  const failure = mockData.failed[read];
  return { error: failure?.error ?? null, loadError: failure?.first ? failure.error : null };
};
jest.mock('@/data/items', () => ({
  useStorages: () => ({
    data: mockData.failed.storages?.first ? [] : mockData.storages,
    isLoading: false,
    ...mockFailure('storages'),
  }),
  useRefreshStorages: () => mockData.refresh.storages,
}));
jest.mock('@/data/categories', () => ({
  useCategories: (kind?: ContentKind) => ({
    data:
      mockData.failed.categories?.first || mockData.loading.categories
        ? []
        : mockData.categories.filter((c) => c.contentKind === kind),
    isLoading: mockData.loading.categories,
    loaded: !mockData.failed.categories?.first && !mockData.loading.categories,
    ...mockFailure('categories'),
    refetch: mockData.refresh.categories,
  }),
}));
jest.mock('@/data/storages', () => ({
  useStorageWrites: () => ({ ...mockData.writes, isPending: false }),
  useStorageCategories: (id?: string) => {
    const loading = !!id && mockData.loading.offered.includes(id);
    const loaded = !!id && !loading && !mockData.failed.offered?.first;
    return {
      data: (loaded && mockData.offered[id]) || [],
      isLoading: loading,
      loaded,
      ...mockFailure('offered'),
    };
  },
  useInvalidateStorageCategories: () => mockData.refresh.offered,
}));
jest.mock('@/data/sharing', () => ({
  useStorageMembers: () => ({
    data: [
      { memberId: 'u1', role: 'owner', displayName: '민지', email: 'minji@example.com' },
      { memberId: 'u2', role: 'member', displayName: '', email: 'jun@example.com' },
    ],
    isLoading: false,
    error: null,
  }),
  usePendingInvites: () => ({
    data: [{ id: '5', email: 'new@example.com', role: 'member' }],
    isLoading: false,
    error: null,
  }),
  useSharingMutations: () => {
    const idle = { run: jest.fn(), isPending: false };
    return { share: idle, removeMember: idle, cancelInvite: idle };
  },
}));

const offering = (...ids: string[]): StorageCategory[] =>
  ids.map((categoryId) => ({ mappingId: `m${categoryId}`, categoryId, categoryName: '' }));
const fridge = makeStorage({ id: '10', name: '냉장고', count: 4 });
const cupboard = makeStorage({ id: '11', name: '창고', kind: 'room', contentKind: 'thing' });
const theirs = makeStorage({ id: '12', name: '엄마네 냉장고', shared: true, isOwner: false });

const isChosen = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
const chipStates = (labels: string[]) => labels.map((l) => [l, isChosen(l)]);

beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockData.storages = [fridge, cupboard, theirs];
  mockData.offered = {};
  mockData.failed = {};
  mockData.loading = { categories: false, offered: [] };
  for (const refresh of Object.values(mockData.refresh)) refresh.mockClear();
  for (const write of Object.values(mockData.writes)) write.mockReset().mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('which storage the settings edit', () => {
  it('edits the first storage without a parameter, filled from it', () => {
    renderScreen(<StorageSettingsScreen />);
    expect(screen.getByLabelText('보관장소 이름').props.value).toBe('냉장고');
    expect(screen.getByRole('tab', { name: '냉장고' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('says so when the id names no storage', () => {
    resetRouterMock({ storageId: '999' });
    renderScreen(<StorageSettingsScreen />);
    expect(screen.getByText('보관장소가 없어요')).toBeTruthy();
    expect(screen.queryByLabelText('보관장소 삭제')).toBeNull();
  });

  it('fills the form again from another storage picked by its tab', () => {
    renderScreen(<StorageSettingsScreen />);
    fireEvent.press(screen.getByRole('tab', { name: '창고' }));
    expect(screen.getByLabelText('보관장소 이름').props.value).toBe('창고');
    expect(screen.getByRole('button', { name: '상온' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: '물건' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('the automatic choice of categories', () => {
  it.each([
    ['a food storage offering none chooses nothing', '10', {}, [false, false, false]],
    [
      'a food storage offering two chooses those',
      '10',
      { '10': offering('1', '3') },
      [true, false, true],
    ],
  ])('%s', (_case, id, offered, expected) => {
    mockData.offered = offered;
    resetRouterMock({ storageId: id });
    renderScreen(<StorageSettingsScreen />);
    expect(chipStates(['🥕 채소', '🥩 육류', '🥬 김치류']).map(([, on]) => on)).toEqual(expected);
  });

  it('a thing storage offering none chooses every thing category', () => {
    resetRouterMock({ storageId: '11' });
    renderScreen(<StorageSettingsScreen />);
    expect(chipStates(['📦 세제', '📦 휴지'])).toEqual([
      ['📦 세제', true],
      ['📦 휴지', true],
    ]);
  });

  it('another content kind chooses all of its categories and saving offers exactly those', async () => {
    mockData.offered = { '10': offering('1') };
    renderScreen(<StorageSettingsScreen />);
    fireEvent.press(screen.getByRole('button', { name: '물건' }));
    expect(isChosen('📦 세제') && isChosen('📦 휴지')).toBe(true);
    // Back to the storage's own kind: what it offers comes back.
    fireEvent.press(screen.getByRole('button', { name: '식재료' }));
    expect(chipStates(['🥕 채소', '🥩 육류'])).toEqual([
      ['🥕 채소', true],
      ['🥩 육류', false],
    ]);
    fireEvent.press(screen.getByRole('button', { name: '약품' }));
    fireEvent.press(screen.getByRole('button', { name: '물건' }));
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), ' 다용도실 ');
    await act(async () => {
      fireEvent.press(screen.getByText('변경사항 저장'));
    });
    expect(mockData.writes.updateStorage).toHaveBeenCalledWith('10', {
      name: ' 다용도실 ',
      kind: 'cold',
      contentKind: 'thing',
      icon: 'refrigerator',
    });
    expect(mockData.writes.setStorageCategories).toHaveBeenCalledWith('10', ['7', '8']);
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('a failed read', () => {
  const offline = { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' };

  it.each([
    ['storages', '보관장소가 없어요', undefined],
    ['categories', '이 보관장소의 카테고리', undefined],
    ['offered', '이 보관장소의 카테고리', '10'],
  ] as const)(
    'of the %s says so with a retry, never as nothing to choose, and saves nothing',
    (read, emptyText, refreshedId) => {
      mockData.offered = { '10': offering('1', '3') };
      mockData.failed = { [read]: { error: offline, first: true } };
      renderScreen(<StorageSettingsScreen />);
      expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
      expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
      expect(screen.getByText('보관장소 설정')).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();
      expect(screen.queryByText('변경사항 저장')).toBeNull();
      fireEvent.press(screen.getByText('다시 시도'));
      expect(mockData.refresh[read]).toHaveBeenCalledTimes(1);
      if (refreshedId) expect(mockData.refresh[read]).toHaveBeenCalledWith(refreshedId);
      for (const other of Object.values(mockData.refresh)) {
        if (other !== mockData.refresh[read]) expect(other).not.toHaveBeenCalled();
      }
      expect(mockData.writes.setStorageCategories).not.toHaveBeenCalled();
    },
  );

  it('of the offered categories chooses what the storage offers once a retry reads them', async () => {
    mockData.offered = { '10': offering('1', '3') };
    mockData.failed = { offered: { error: offline, first: true } };
    const view = renderScreen(<StorageSettingsScreen />);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    mockData.failed = {};
    view.rerender(<StorageSettingsScreen />);
    expect(chipStates(['🥕 채소', '🥩 육류', '🥬 김치류']).map(([, on]) => on)).toEqual([
      true,
      false,
      true,
    ]);
    await act(async () => {
      fireEvent.press(screen.getByText('변경사항 저장'));
    });
    expect(mockData.writes.setStorageCategories).toHaveBeenCalledWith('10', ['1', '3']);
  });

  it.each(['storages', 'categories', 'offered'] as const)(
    'a failed refresh of the %s keeps the form already shown',
    (read) => {
      mockData.offered = { '10': offering('1') };
      mockData.failed = { [read]: { error: new Error('server error'), first: false } };
      renderScreen(<StorageSettingsScreen />);
      expect(screen.queryByText('불러오지 못했어요')).toBeNull();
      expect(screen.getByLabelText('보관장소 이름').props.value).toBe('냉장고');
      expect(chipStates(['🥕 채소', '🥩 육류']).map(([, on]) => on)).toEqual([true, false]);
    },
  );
});

describe('saving while the categories are read', () => {
  const pressSave = () =>
    act(async () => {
      fireEvent.press(screen.getByText('변경사항 저장'));
    });

  it.each([
    ['the categories', () => (mockData.loading.categories = true)],
    ['what the storage offers', () => (mockData.loading.offered = ['10'])],
  ])('saves nothing until %s are read, then the choice made from them', async (_read, hold) => {
    mockData.offered = { '10': offering('1', '3') };
    hold();
    const view = renderScreen(<StorageSettingsScreen />);
    expect(screen.getByRole('button', { name: '변경사항 저장' })).toBeDisabled();
    await pressSave();
    expect(mockData.writes.updateStorage).not.toHaveBeenCalled();
    expect(mockData.writes.setStorageCategories).not.toHaveBeenCalled();

    mockData.loading = { categories: false, offered: [] };
    view.rerender(<StorageSettingsScreen />);
    await pressSave();
    expect(mockData.writes.setStorageCategories).toHaveBeenCalledWith('10', ['1', '3']);
  });

  it('saves nothing for a storage picked by its tab until what it offers is read', async () => {
    mockData.offered = { '10': offering('1'), '11': offering('7') };
    mockData.loading.offered = ['11'];
    const view = renderScreen(<StorageSettingsScreen />);
    fireEvent.press(screen.getByRole('tab', { name: '창고' }));
    await pressSave();
    expect(mockData.writes.setStorageCategories).not.toHaveBeenCalled();

    mockData.loading.offered = [];
    view.rerender(<StorageSettingsScreen />);
    await pressSave();
    expect(mockData.writes.setStorageCategories).toHaveBeenCalledWith('11', ['7']);
  });
});

describe('saving and deleting', () => {
  it('asks for a name and shows a refusal under the form without leaving', async () => {
    renderScreen(<StorageSettingsScreen />);
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '  ');
    await act(async () => {
      fireEvent.press(screen.getByText('변경사항 저장'));
    });
    expect(screen.getByText('보관장소 이름을 입력하세요.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('보관장소 이름'), '김치냉장고');
    mockData.writes.setStorageCategories.mockRejectedValue(
      new Error('보관장소의 카테고리는 소유자만 바꿀 수 있어요.'),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('변경사항 저장'));
    });
    expect(screen.getByText('보관장소의 카테고리는 소유자만 바꿀 수 있어요.')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('asks with the name and count before deleting, then lands on home', async () => {
    const dialogs = captureDialogs();
    renderScreen(<StorageSettingsScreen />);
    fireEvent.press(screen.getByLabelText('보관장소 삭제'));
    expect(dialogs.texts()).toEqual([
      ['보관장소 삭제', "'냉장고'을(를) 삭제하면 담긴 재료 4개도 함께 삭제됩니다.\n계속할까요?"],
    ]);
    await dialogs.press('보관장소 삭제', '삭제');
    expect(mockData.writes.deleteStorage).toHaveBeenCalledWith('10');
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('reports a refused deletion and stays', async () => {
    const dialogs = captureDialogs();
    mockData.writes.deleteStorage.mockRejectedValue(
      new Error('보관장소는 소유자만 삭제할 수 있어요.'),
    );
    renderScreen(<StorageSettingsScreen />);
    fireEvent.press(screen.getByLabelText('보관장소 삭제'));
    await dialogs.press('보관장소 삭제', '삭제');
    expect(dialogs.last()).toMatchObject({
      title: '오류',
      message: '보관장소는 소유자만 삭제할 수 있어요.',
    });
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('a storage shared with the user', () => {
  it('offers none of the owner’s controls', () => {
    resetRouterMock({ storageId: '12' });
    renderScreen(<StorageSettingsScreen />);
    expect(screen.getByTestId('not-owner-note')).toBeTruthy();
    expect(screen.queryByLabelText('보관장소 삭제')).toBeNull();
    expect(screen.queryByText('변경사항 저장')).toBeNull();
    expect(screen.queryByText('전체 선택')).toBeNull();
    expect(screen.queryByText('전체 선택해제')).toBeNull();
    expect(screen.getByLabelText('보관장소 이름').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: '상온' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // Sharing: no field, no removal, no cancelling; other members read "공유됨".
    expect(screen.queryByLabelText('공유할 이메일')).toBeNull();
    expect(screen.queryByLabelText('jun@example.com 공유 해제')).toBeNull();
    expect(screen.queryByLabelText('new@example.com 초대 취소')).toBeNull();
    expect(screen.getByText('공유됨')).toBeTruthy();
    expect(screen.getByText('소유자')).toBeTruthy();
  });

  it('offers them to the owner', () => {
    renderScreen(<StorageSettingsScreen />);
    expect(screen.getByLabelText('공유할 이메일')).toBeTruthy();
    expect(screen.getByLabelText('jun@example.com 공유 해제')).toBeTruthy();
    expect(screen.getByLabelText('new@example.com 초대 취소')).toBeTruthy();
    expect(screen.queryByText('공유됨')).toBeNull();
  });
});
