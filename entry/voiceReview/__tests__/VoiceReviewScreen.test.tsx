import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import type { Category } from '@/data/categories';
import type { ItemInput, Storage } from '@/data/items';
import { makeStorage } from '@/data/items/__fixtures__/records';
import type { StorageCategory } from '@/data/storages';
import { makeVoiceDraft as draft } from '@/data/voice/__fixtures__/voiceDraft';
import { CATEGORIES } from '@/storages/components/__fixtures__/categories';
import { colors, DeviceToastHost } from '@/ui';
import { mockRouter, resetRouterMock } from '@/ui/testSupport/expoRouterMock';
import { renderScreen } from '@/ui/testSupport/screenHarness';

import { peekVoiceDrafts, setVoiceDrafts } from '../../voice/voiceDraftSlot';
import { VoiceReviewScreen } from '../VoiceReviewScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.mock('@/app/review', () => ({ noteHappyMoment: jest.fn() }));

type Read = 'storages' | 'categories' | 'links';

const mockData = {
  storages: [] as Storage[],
  categories: CATEGORIES as Category[],
  links: [] as StorageCategory[],
  // Per read: the error, and whether it came with nothing loaded (a first read, not a refresh).
  failed: {} as Partial<Record<Read, { error: unknown; first: boolean }>>,
  refresh: {
    storages: jest.fn(async () => {}),
    categories: jest.fn(async () => {}),
    links: jest.fn(async (_id?: string) => {}),
  },
  addItems: jest.fn(async (_inputs: ItemInput[]) => {}),
};
const mockFailure = (read: Read) => {
  const failure = mockData.failed[read];
  return { error: failure?.error ?? null, loadError: failure?.first ? failure.error : null };
};
const mockRows = <T,>(read: Read, rows: T[]) => (mockData.failed[read]?.first ? [] : rows);
jest.mock('@/data/items', () => ({
  useStorages: () => ({
    data: mockRows('storages', mockData.storages),
    isLoading: false,
    ...mockFailure('storages'),
  }),
  useRefreshStorages: () => mockData.refresh.storages,
  useItemWrite: () => ({ addItems: mockData.addItems, isPending: false }),
}));
jest.mock('@/data/categories', () => ({
  useCategories: () => ({
    data: mockRows('categories', mockData.categories),
    isLoading: false,
    ...mockFailure('categories'),
    refetch: mockData.refresh.categories,
  }),
}));
jest.mock('@/data/storages', () => ({
  useStorageCategories: (id?: string | null) => ({
    data: id ? mockRows('links', mockData.links) : [],
    isLoading: false,
    ...mockFailure('links'),
  }),
  useInvalidateStorageCategories: () => mockData.refresh.links,
}));

const fridge = makeStorage({ id: '10', name: '냉장고' });
const pantry = makeStorage({ id: '11', name: '팬트리', kind: 'room' });
const offline = { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' };
const saveButton = () => screen.getByRole('button', { name: '1개 담기' });

beforeEach(() => {
  resetRouterMock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(mockData, { storages: [fridge, pantry], links: [], failed: {} });
  for (const refresh of Object.values(mockData.refresh)) refresh.mockClear();
  mockData.addItems.mockReset().mockResolvedValue();
  // Vegetables are proposed for the fridge, which offers them.
  setVoiceDrafts([draft({ name: '상추', storageId: '10', categoryId: '1' })]);
});
afterEach(() => jest.restoreAllMocks());

describe('a failed read on the voice review', () => {
  it.each([
    ['storages', undefined],
    ['categories', undefined],
    ['links', '10'],
  ] as const)(
    'of the %s says so with a retry in place of the drafts, and saves nothing',
    (read, refreshedId) => {
      mockData.failed = { [read]: { error: offline, first: true } };
      renderScreen(<VoiceReviewScreen />);
      expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
      expect(screen.getByText('네트워크를 확인해 주세요.')).toBeTruthy();
      expect(screen.getByText('들은 대로 정리했어요')).toBeTruthy();
      expect(screen.queryByDisplayValue('상추')).toBeNull();
      expect(screen.queryByRole('button', { name: '1개 담기' })).toBeNull();
      fireEvent.press(screen.getByText('다시 시도'));
      expect(mockData.refresh[read]).toHaveBeenCalledTimes(1);
      if (refreshedId) expect(mockData.refresh[read]).toHaveBeenCalledWith(refreshedId);
      for (const other of Object.values(mockData.refresh)) {
        if (other !== mockData.refresh[read]) expect(other).not.toHaveBeenCalled();
      }
      expect(mockData.addItems).not.toHaveBeenCalled();
    },
  );

  it('keeps the drafts through a failed read and saves them into their storage once it succeeds', async () => {
    mockData.failed = { storages: { error: offline, first: true } };
    const view = renderScreen(<VoiceReviewScreen />);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    mockData.failed = {};
    view.rerender(<VoiceReviewScreen />);
    expect(screen.getByDisplayValue('상추')).toBeTruthy();
    await act(async () => fireEvent.press(saveButton()));
    expect(mockData.addItems).toHaveBeenCalledWith([
      expect.objectContaining({ name: '상추', storageId: '10', categoryId: '1' }),
    ]);
  });

  it.each(['storages', 'categories', 'links'] as const)(
    'a failed refresh of the %s keeps the drafts and the save',
    async (read) => {
      mockData.failed = { [read]: { error: new Error('server error'), first: false } };
      renderScreen(<VoiceReviewScreen />);
      expect(screen.queryByText('불러오지 못했어요')).toBeNull();
      expect(screen.getByDisplayValue('상추')).toBeTruthy();
      await act(async () => fireEvent.press(saveButton()));
      expect(mockData.addItems).toHaveBeenCalledWith([
        expect.objectContaining({ storageId: '10', categoryId: '1' }),
      ]);
    },
  );
});

describe('the voice review save, as the user sees it', () => {
  it('says a failed save by the save button, in the colour of inline errors', async () => {
    mockData.addItems.mockRejectedValue(new Error('저장 거부'));
    renderScreen(<VoiceReviewScreen />);
    await act(async () => fireEvent.press(saveButton()));
    const alert = within(screen.getByTestId('voice-review-footer')).getByRole('alert');
    expect(alert.props.children).toBe('저장 거부');
    expect(StyleSheet.flatten(alert.props.style).color).toBe(colors.brick700);
  });

  it.each([
    ['one draft', [draft({ name: '콩나물', storageId: '10' })], "'콩나물' 담았어요"],
    [
      'three drafts',
      [
        draft({ name: '콩나물', storageId: '10' }),
        draft({ name: '두부', storageId: '10' }),
        draft({ name: '대파', storageId: '10' }),
      ],
      "'콩나물' 외 2개 담았어요",
    ],
  ])('confirms a save of %s with the toast, then goes back', async (_, drafts, message) => {
    setVoiceDrafts(drafts);
    renderScreen(
      <>
        <VoiceReviewScreen />
        <DeviceToastHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /개 담기$/ })));
    expect(mockData.addItems).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('device-toast')).toHaveTextContent(message);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('opened with nothing to review, goes to the add form instead of offering "0개 담기"', () => {
    setVoiceDrafts([]);
    renderScreen(<VoiceReviewScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/add-item');
    expect(screen.queryByRole('button', { name: '0개 담기' })).toBeNull();
  });
});

describe('the drafts handed over to the review', () => {
  it('survive a first draw that is thrown away while other code still loads, and go once drawn', async () => {
    // A sibling that waits once, as a screen does while its code is fetched: the review's first
    // draw is discarded and drawn again.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    function LoadingSibling() {
      if (!loaded) throw arrived;
      return null;
    }
    renderScreen(
      <Suspense fallback={null}>
        <VoiceReviewScreen />
        <LoadingSibling />
      </Suspense>,
    );
    await act(async () => {
      loaded = true;
      arrive();
      await arrived;
    });
    expect(screen.getByDisplayValue('상추')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(peekVoiceDrafts()).toEqual([]);
  });
});
