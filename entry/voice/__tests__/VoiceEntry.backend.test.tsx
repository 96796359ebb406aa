import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { aiQuotaKey } from '@/data/quota';
import { appClient } from '@/data/testSupport/appClient';
import { failRequests } from '@/data/testSupport/failedRequests';
import { holdRequests } from '@/data/testSupport/heldRequests';
import { testQueryClient } from '@/data/testSupport/backendDevice';
import { providersFor, signInOnApp, signOutAll, type Person } from '@/data/testSupport/signedIn';
import { parseUtterance } from '@/data/voice';

import { AddItemScreen } from '../../addItem/AddItemScreen';
import { VoiceReviewScreen } from '../../voiceReview/VoiceReviewScreen';
import type { FakeRecognizer } from '../testSupport/fakeRecognizer';
import * as draftSlot from '../voiceDraftSlot';

jest.mock('../speechRecognizer', () => {
  const { fakeRecognizer } = jest.requireActual('../testSupport/fakeRecognizer');
  const fake = fakeRecognizer();
  return { speechRecognizer: fake.recognizer, fake };
});
jest.mock('@/app/review', () => ({ noteHappyMoment: jest.fn() }));
jest.setTimeout(60_000);

const fake: FakeRecognizer = jest.requireMock('../speechRecognizer').fake;
const WAIT = { timeout: 15_000 };

/** A new user with the default storages; the fridge's id. */
async function newUserWithFridge(name: string): Promise<{ person: Person; fridge: string }> {
  const person = await signInOnApp(name);
  const seeded = await appClient.rpc('seed_default_storages');
  if (seeded.error) throw seeded.error;
  const { data, error } = await appClient
    .from('storages')
    .select('storage_id, storage_name')
    .order('sort_order');
  if (error) throw error;
  const rows = data as { storage_id: number; storage_name: string }[];
  return { person, fridge: String(rows[0]!.storage_id) };
}

async function namesIn(storageId: string) {
  const { data, error } = await appClient
    .from('user_items')
    .select('user_item_name, quantity')
    .eq('storage_id', Number(storageId))
    .order('user_item_id');
  if (error) throw error;
  return (data as { user_item_name: string; quantity: number }[]).map(
    (r) => `${r.user_item_name} ${r.quantity}`,
  );
}

async function openForm(person: Person, url: Href, queryClient = testQueryClient()) {
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'add-item': AddItemScreen,
      'voice-review': VoiceReviewScreen,
    },
    { initialUrl: '/', wrapper: providersFor(queryClient, person.session) },
  );
  jest.useRealTimers();
  await act(async () => router.push(url));
}

const card = () => screen.getByTestId('voice-card');

/** Taps the card, lets the permission answer arrive and the recogniser report its start. */
async function startListening() {
  await act(async () => fireEvent.press(card()));
  await waitFor(() => expect(screen.getByText('듣고 있어요 · 탭하면 완료')).toBeTruthy());
  act(() => fake.began());
}

/** Says the sentence, taps to finish, and the recogniser ends. */
async function speak(...finals: string[]) {
  await startListening();
  act(() => {
    for (const text of finals) fake.heard(text);
  });
  await act(async () => fireEvent.press(card()));
  await act(async () => fake.ended());
}

beforeEach(() => {
  fake.available = true;
  fake.permission = { granted: true, canAskAgain: true };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(signOutAll);

describe('the voice card of the add form, against the local backend', () => {
  it('hands spoken items to the review, which saves them into the storage', async () => {
    const { person, fridge } = await newUserWithFridge('voice-card-me');
    await openForm(person, `/add-item?storageId=${fridge}`);
    await screen.findByText('3회', undefined, WAIT);
    expect(screen.getByText('음성으로 담기')).toBeTruthy();
    expect(
      screen.getByText('"우유 두 개랑 양파 한 개 추가해줘" 처럼 편하게 말해보세요'),
    ).toBeTruthy();

    await startListening();
    expect(screen.getByText('듣고 있어요 · 탭하면 완료')).toBeTruthy();
    expect(screen.getByText('천천히 말해도 괜찮아요. 다 말하면 눌러주세요')).toBeTruthy();
    act(() => {
      fake.heard('우유 두 개랑');
      fake.heard('양파 한 개', false);
    });
    expect(screen.getByText('우유 두 개랑 양파 한 개')).toBeTruthy();
    act(() => fake.heard('우유 두 개랑 양파 한 개 추가해줘'));
    await act(async () => fireEvent.press(card()));
    expect(fake.stops).toBe(1);
    await act(async () => fake.ended());

    await screen.findByRole('header', { name: '2개 담기' }, WAIT);
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: '2개 담기' }).props.accessibilityState?.disabled,
      ).toBe(false),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '2개 담기' })));
    await waitFor(
      () => expect(screen.queryByRole('header', { name: '2개 담기' })).toBeNull(),
      WAIT,
    );
    expect(await namesIn(fridge)).toEqual(['우유 2', '양파 1']);
    // Back on the form, which counts the use.
    await screen.findByText('2회', undefined, WAIT);
  });

  it('once the month is used up, offers the ad and fills the form on the device instead', async () => {
    const { person, fridge } = await newUserWithFridge('voice-card-spent');
    for (const sentence of ['우유', '두부', '계란']) await parseUtterance(sentence);
    await openForm(person, `/add-item?storageId=${fridge}`);
    await screen.findByText('0회', undefined, WAIT);
    const alert = jest.spyOn(Alert, 'alert');

    await speak('우유 두 개 냉동실에 넣어줘');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), WAIT);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect(title).toBe('이번 달 AI 음성 담기를 다 썼어요');
    expect(message).toBe('광고를 보면 한 번 더 쓸 수 있어요.\n직접 입력으로 담으셔도 됩니다.');
    expect(buttons?.map((b) => b.text)).toEqual(['직접 입력', '플러스 알아보기', '광고 보고 계속']);

    await act(async () => buttons?.[0]?.onPress?.());
    expect(screen.getByLabelText('재료 이름').props.value).toBe('우유');
    expect(screen.getByTestId('count-value').props.children).toBe('2');
    expect(screen.getByRole('button', { name: '냉동' }).props.accessibilityState?.selected).toBe(
      true,
    );

    // No ad can be shown here, so the ad path says so and fills the form too.
    fireEvent.changeText(screen.getByLabelText('재료 이름'), '');
    await speak('양파 세 개');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2), WAIT);
    await act(async () => alert.mock.calls[1]![2]?.[2]?.onPress?.());
    await screen.findByText('광고를 끝까지 보셔야 횟수가 추가돼요', undefined, WAIT);
    expect(screen.getByLabelText('재료 이름').props.value).toBe('양파');
    expect(await namesIn(fridge)).toEqual([]);
  });

  it('shows no count while the allowance could not be read, and the count once it is', async () => {
    const { person, fridge } = await newUserWithFridge('voice-card-offline');
    const quotaRead = failRequests((url) => url.includes('/rpc/ai_quota_status'));
    const queryClient = testQueryClient();
    await openForm(person, `/add-item?storageId=${fridge}`, queryClient);
    await waitFor(
      () => expect(queryClient.getQueryState(aiQuotaKey('voice'))?.status).toBe('error'),
      WAIT,
    );
    expect(card()).toBeTruthy();
    expect(screen.queryByText(/^\d+회$/)).toBeNull();
    quotaRead.restore();
    await act(() => queryClient.refetchQueries({ queryKey: aiQuotaKey('voice') }));
    await screen.findByText('3회', undefined, WAIT);
  });

  it('shows no card in edit mode or where speech cannot be recognised', async () => {
    const { person, fridge } = await newUserWithFridge('voice-card-hidden');
    await openForm(person, `/add-item?id=12345`);
    await screen.findByText('재료 정보 수정', undefined, WAIT);
    expect(screen.queryByTestId('voice-card')).toBeNull();
    screen.unmount();

    fake.available = false;
    await openForm(person, `/add-item?storageId=${fridge}`);
    await screen.findByText('직접 입력', undefined, WAIT);
    expect(screen.queryByTestId('voice-card')).toBeNull();
  });

  it('opens no review when the form closed while the server parsed', async () => {
    const { person, fridge } = await newUserWithFridge('voice-card-gone');
    await openForm(person, `/add-item?storageId=${fridge}`);
    await screen.findByText('3회', undefined, WAIT);
    const handed = jest.spyOn(draftSlot, 'setVoiceDrafts');
    const parse = holdRequests((url) => url.includes('/functions/v1/parse-utterance'), {
      replies: true,
    });
    try {
      await speak('우유 두 개 추가해줘');
      await waitFor(() => expect(parse.count).toBe(1), WAIT);
      await act(async () => fireEvent.press(screen.getByLabelText('닫기')));
      await screen.findByText('home', undefined, WAIT);
    } finally {
      parse.restore();
    }
    // The drafts are handed over as the review would open; the route stays where it is.
    await waitFor(() => expect(handed).toHaveBeenCalled(), WAIT);
    await act(async () => undefined);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByRole('header', { name: /개 담기$/ })).toBeNull();
  });

  it('aborts the recogniser when the form closes while it listens', async () => {
    const { person, fridge } = await newUserWithFridge('voice-card-leave');
    await openForm(person, `/add-item?storageId=${fridge}`);
    await screen.findByTestId('voice-card', undefined, WAIT);
    const aborts = fake.aborts;
    await startListening();
    act(() => fake.heard('우유'));
    await act(async () => fireEvent.press(screen.getByLabelText('닫기')));
    await screen.findByText('home', undefined, WAIT);
    expect(fake.aborts).toBe(aborts + 1);
    expect(fake.listenerCount()).toBe(0);
  });
});
