import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appClient } from '@/data/testSupport/appClient';
import {
  closeDevices,
  confirmedAccount,
  deviceClient,
  renderDevice,
} from '@/data/testSupport/backendDevice';
import { asService, rowsOfUser } from '@/data/testSupport/serviceRole';
import { sharedStorage, signInOnAnotherPhone, type Person } from '@/data/testSupport/signedIn';

import { pressAlertButton } from '../../testSupport/alerts';
import { SafeArea } from '../../testSupport/SafeArea';
import { formatDate } from '../accountFacts';
import { PrivacySecurityScreen } from '../PrivacySecurityScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.setTimeout(60_000);
const LONG_WAIT = { timeout: 15_000 };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  await appClient.auth.signOut({ scope: 'local' });
  await closeDevices();
  await AsyncStorage.clear();
});

describe('account deletion against the local backend', () => {
  it('deletes the account with all its data, and leaves a storage shared with it to its owner', async () => {
    const account = await confirmedAccount('privacy-delete');
    const { auth } = renderDevice({
      client: appClient,
      children: (
        <SafeArea>
          <PrivacySecurityScreen />
        </SafeArea>
      ),
    });
    await waitFor(() => expect(auth().loading).toBe(false), LONG_WAIT);
    await act(() => auth().signInWithEmail(account.email, account.password));
    const me = auth().user;
    if (!me) throw new Error('not signed in');

    // What the account leaves behind: its seeded storages, an item, a use and a plan interest,
    // and membership in a partner's storage.
    const partner: Person = await signInOnAnotherPhone('privacy-partner');
    // Sharing needs only the member's address.
    const partnersStorage = await sharedStorage(partner, { ...partner, email: account.email });
    await waitFor(async () => expect(await rowsOfUser('storages', me.id)).toBe(4), LONG_WAIT);
    const [fridge] = (await asService(
      `storages?select=storage_id&user_id=eq.${me.id}&kind=eq.cold&limit=1`,
    )) as { storage_id: number }[];
    const { data: item, error } = await appClient
      .from('user_items')
      .insert({ storage_id: fridge!.storage_id, user_item_name: '탈퇴우유', quantity: 2 })
      .select('user_item_id')
      .single();
    if (error) throw error;
    await appClient.rpc('consume_item', {
      p_user_item_id: item.user_item_id,
      p_quantity: 1,
      p_outcome: 'eaten',
      p_add_to_shopping: false,
    });
    await appClient.rpc('register_plus_interest', { p_source: 'profile' });
    for (const table of ['profiles', 'item_events', 'plus_interest']) {
      expect(await rowsOfUser(table, me.id)).toBe(1);
    }
    expect(await rowsOfUser('storage_members', me.id)).toBe(5);

    // The account facts are the signed-in user's.
    await screen.findByText(account.email);
    expect(screen.getByText('이메일 로그인')).toBeTruthy();
    expect(screen.getByText(formatDate(me.created_at))).toBeTruthy();
    expect(screen.getByText('비밀번호 변경')).toBeTruthy();

    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('탈퇴하기'));
    expect(alert).toHaveBeenLastCalledWith(
      '회원 탈퇴',
      '탈퇴하면 로그인 정보와 등록한 모든 데이터(보관장소·재료 등)가 영구 삭제되며, 복구할 수 없습니다.\n\n정말 탈퇴하시겠어요?',
      expect.any(Array),
    );
    await act(async () => pressAlertButton(alert, '탈퇴하기'));
    await waitFor(() => expect(auth().session).toBeNull(), LONG_WAIT);

    for (const table of [
      'profiles',
      'storages',
      'storage_members',
      'item_events',
      'plus_interest',
    ]) {
      expect({ table, rows: await rowsOfUser(table, me.id) }).toEqual({ table, rows: 0 });
    }
    expect(await asService(`user_items?select=user_item_id&user_item_name=eq.탈퇴우유`)).toEqual(
      [],
    );
    const left = (await asService(
      `storage_members?select=user_id&storage_id=eq.${partnersStorage}`,
    )) as { user_id: string }[];
    expect(left).toEqual([{ user_id: partner.id }]);
    await expect(
      deviceClient().auth.signInWithPassword({ email: account.email, password: account.password }),
    ).resolves.toMatchObject({ data: { session: null } });
  });
});
