import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { noteHappyMoment } from '@/app/review';
import { appClient } from '@/data/testSupport/appClient';
import { hookWrapper, signInOnApp, signOutAll, type Person } from '@/data/testSupport/signedIn';
import '@/data/testSupport/quietActionLog';
import type { VoiceDraft } from '@/data/voice';
import { todayKST } from '@/domain';

import { setVoiceDrafts } from '../../voice/voiceDraftSlot';
import { VoiceReviewScreen } from '../VoiceReviewScreen';
import { makeVoiceDraft as draft } from '@/data/voice/__fixtures__/voiceDraft';

jest.mock('@/app/review', () => ({ noteHappyMoment: jest.fn() }));
jest.setTimeout(60_000);

const WAIT = { timeout: 10_000 };

let me: Person;
let fridge: string;
let pantry: string;
let dairy: string;
let vegetables: string;

async function createStorage(name: string, kind: 'cold' | 'room', categoryIds: string[]) {
  const { data, error } = await appClient.rpc('create_storage_with_categories', {
    p_name: name,
    p_kind: kind,
    p_content_kind: 'food',
    p_icon: kind === 'cold' ? 'refrigerator' : 'archive',
    p_category_ids: categoryIds.map(Number),
  });
  if (error) throw error;
  return String(data);
}

async function categoryId(name: string) {
  const { data, error } = await appClient
    .from('categories')
    .select('category_id')
    .eq('category_name', name)
    .eq('content_kind', 'food')
    .is('user_id', null)
    .single();
  if (error) throw error;
  return String((data as { category_id: number }).category_id);
}

async function rowsIn(storageId: string) {
  const { data, error } = await appClient
    .from('user_items')
    .select(
      'user_item_name, category_id, sub, quantity, volume, volume_unit, expiry_date, added_date, emoji, is_favorite, to_buy',
    )
    .eq('storage_id', Number(storageId))
    .order('user_item_id');
  if (error) throw error;
  return data as Record<string, unknown>[];
}

beforeAll(async () => {
  me = await signInOnApp('voice-review-me');
  dairy = await categoryId('유제품');
  vegetables = await categoryId('채소');
  // Only dairy is linked to the fridge, so a proposed vegetable category is not on offer there.
  fridge = await createStorage('우리 냉장고', 'cold', [dairy]);
  pantry = await createStorage('우리 팬트리', 'room', []);
});
afterAll(signOutAll);
beforeEach(() => jest.mocked(noteHappyMoment).mockClear());

/** The review over a home screen, as the add form would open it; real timers for the backend. */
async function openReview(drafts: VoiceDraft[]) {
  setVoiceDrafts(drafts);
  renderRouter(
    { index: () => <Text>home</Text>, 'voice-review': VoiceReviewScreen },
    { initialUrl: '/', wrapper: hookWrapper(me).wrapper },
  );
  jest.useRealTimers();
  await act(async () => router.push('/voice-review'));
}

/** Saves once the storage's categories are known, which the button shows by being enabled. */
async function save(label: string) {
  await waitFor(() =>
    expect(screen.getByRole('button', { name: label }).props.accessibilityState?.disabled).toBe(
      false,
    ),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

const chip = (name: string) => screen.getByRole('button', { name });
const selected = (name: string) => chip(name).props.accessibilityState?.selected === true;

describe('the voice review against the local backend', () => {
  it('chooses the most named storage, follows its places and saves every draft in one go', async () => {
    await openReview([
      draft({
        name: '우유',
        quantity: 2,
        storageId: fridge,
        categoryId: dairy,
        expiryDate: '2030.01.05',
        expiryEstimated: true,
      }),
      draft({ name: '상추', storageId: pantry, categoryId: vegetables, sub: '냉동' }),
      draft({ name: '치즈', storageId: fridge, volume: 0.5, volumeUnit: 'kg' }),
    ]);
    await screen.findByRole('header', { name: '3개 담기' }, WAIT);
    expect(screen.getByText('들은 대로 정리했어요')).toBeTruthy();
    await screen.findByRole('button', { name: '우리 냉장고' }, WAIT);
    expect(selected('우리 냉장고')).toBe(true);
    expect(screen.getByText('0.5 kg')).toBeTruthy();
    expect(screen.getByText('추정')).toBeTruthy();
    expect(
      screen.getByText('"추정"은 말씀하지 않아 통상 보관기간으로 채운 날짜예요. 확인해 주세요.'),
    ).toBeTruthy();

    // A room storage offers only room temperature; going back to the fridge keeps it.
    fireEvent.press(chip('우리 팬트리'));
    expect(screen.queryAllByRole('button', { name: '냉장' })).toHaveLength(0);
    fireEvent.press(chip('우리 냉장고'));
    expect(
      screen
        .getAllByRole('button', { name: '상온' })
        .every((c) => c.props.accessibilityState?.selected),
    ).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: '냉동' })[1]!);

    fireEvent.press(screen.getAllByLabelText('수량 줄이기')[0]!);
    fireEvent.press(screen.getAllByLabelText('수량 줄이기')[0]!);
    fireEvent.press(screen.getAllByLabelText('수량 늘리기')[1]!);

    await save('3개 담기');
    await screen.findByText('home', undefined, WAIT);
    expect(noteHappyMoment).toHaveBeenCalledWith('voice_saved');

    const today = todayKST().replace(/\./g, '-');
    expect(await rowsIn(fridge)).toEqual([
      {
        user_item_name: '우유',
        category_id: Number(dairy),
        sub: '상온',
        quantity: 1,
        volume: null,
        volume_unit: null,
        expiry_date: '2030-01-05',
        added_date: today,
        emoji: null,
        is_favorite: false,
        to_buy: false,
      },
      // The vegetable category proposed for the pantry is not one the fridge offers.
      {
        user_item_name: '상추',
        category_id: null,
        sub: '냉동',
        quantity: 2,
        volume: null,
        volume_unit: null,
        expiry_date: null,
        added_date: today,
        emoji: null,
        is_favorite: false,
        to_buy: false,
      },
      {
        user_item_name: '치즈',
        category_id: null,
        sub: '상온',
        quantity: 1,
        volume: 0.5,
        volume_unit: 'kg',
        expiry_date: null,
        added_date: today,
        emoji: null,
        is_favorite: false,
        to_buy: false,
      },
    ]);
  });

  it('stops at a date that is not in the calendar and saves nothing', async () => {
    await openReview([
      draft({ name: '두부', storageId: pantry }),
      draft({ name: '김치', storageId: pantry }),
    ]);
    await screen.findByRole('button', { name: '우리 팬트리' }, WAIT);
    expect(selected('우리 팬트리')).toBe(true);

    fireEvent.changeText(screen.getAllByLabelText('소비기한')[1]!, '2030.02.30');
    await save('2개 담기');
    expect(screen.getByText('김치의 소비기한을 YYYY.MM.DD 로 입력하세요.')).toBeTruthy();

    fireEvent.changeText(screen.getAllByLabelText('소비기한')[1]!, '2030-02-28');
    await save('2개 담기');
    expect(screen.getByText('김치의 소비기한을 YYYY.MM.DD 로 입력하세요.')).toBeTruthy();
    expect(await rowsIn(pantry)).toEqual([]);
    expect(noteHappyMoment).not.toHaveBeenCalled();
  });

  it('counts cleared names in the title but saves none of them', async () => {
    await openReview([draft({ name: '양파' }), draft({ name: '마늘' })]);
    await screen.findByRole('button', { name: '우리 냉장고' }, WAIT);
    fireEvent.press(screen.getByLabelText('양파 빼기'));
    expect(screen.getByRole('header', { name: '1개 담기' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('재료 이름'), ' ');
    await save('1개 담기');
    expect(screen.getByText('담을 재료가 없어요.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('  빼기'));
    expect(screen.getByRole('header', { name: '0개 담기' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: '0개 담기' }).props.accessibilityState?.disabled,
    ).toBe(true);
  });

  it('opened again without a new capture, gives way to the add form', async () => {
    await openReview([draft({ name: '버섯' })]);
    await screen.findByRole('header', { name: '1개 담기' }, WAIT);
    screen.unmount();
    renderRouter(
      {
        index: () => <Text>home</Text>,
        'add-item': () => <Text>add form</Text>,
        'voice-review': VoiceReviewScreen,
      },
      { initialUrl: '/voice-review', wrapper: hookWrapper(me).wrapper },
    );
    jest.useRealTimers();
    expect(await screen.findByText('add form')).toBeTruthy();
    expect(screen.queryByText('버섯')).toBeNull();
  });
});
