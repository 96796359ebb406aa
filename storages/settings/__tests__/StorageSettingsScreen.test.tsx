import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Category } from '@/data/categories';
import type { Storage } from '@/data/items';
import type { StorageCategory } from '@/data/storages';
import type { ContentKind } from '@/domain';
import { CATEGORIES } from '@/storages/components/__fixtures__/categories';
import { makeStorage } from '@/storages/components/__fixtures__/records';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { StorageSettingsScreen } from '../StorageSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));

const mockData = {
  storages: [] as Storage[],
  categories: CATEGORIES as Category[],
  offered: {} as Record<string, StorageCategory[]>,
  writes: {
    updateStorage: jest.fn(async (_id: string, _input: unknown) => {}),
    setStorageCategories: jest.fn(async (_id: string, _ids: readonly string[]) => {}),
    deleteStorage: jest.fn(async (_id: string) => {}),
  },
};
jest.mock('@/data/items', () => ({
  useStorages: () => ({ data: mockData.storages, isLoading: false, error: null }),
}));
jest.mock('@/data/categories', () => ({
  useCategories: (kind?: ContentKind) => ({
    data: mockData.categories.filter((c) => c.contentKind === kind),
    isLoading: false,
    error: null,
  }),
}));
jest.mock('@/data/storages', () => ({
  useStorageMutations: () => ({ ...mockData.writes, isPending: false }),
  useStorageCategories: (id?: string) => ({
    data: (id && mockData.offered[id]) || [],
    isLoading: false,
    error: null,
  }),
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
