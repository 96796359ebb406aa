import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  hookWrapper,
  signOutAll,
  twoUsersSharingAStorage,
  type TwoUsers,
} from '@/data/testSupport/signedIn';
import '@/data/testSupport/quietActionLog';
import { resetRouterMock } from '@/ui/testSupport/expoRouterMock';

import { StorageSettingsScreen } from '../StorageSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/ui/testSupport/expoRouterMock'));
jest.setTimeout(60_000);

let users: TwoUsers;

beforeAll(async () => {
  users = await twoUsersSharingAStorage('settings-view');
  await users.partner.client.rpc('share_storage', {
    p_storage_id: users.sharedStorageId,
    p_email: `waiting-${Date.now()}@example.com`,
  });
});
afterAll(signOutAll);

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderSettings(storageId: string) {
  resetRouterMock({ storageId });
  const { wrapper: Data } = hookWrapper(users.me);
  return render(<StorageSettingsScreen />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Data>{children}</Data>
      </SafeAreaProvider>
    ),
  });
}

describe('storage settings on the backend, seen by a member who does not own the storage', () => {
  test('the owner’s controls are not offered; members and the invitation are listed', async () => {
    renderSettings(String(users.sharedStorageId));
    await waitFor(() =>
      expect(screen.getByLabelText('보관장소 이름').props.value).toBe('같이 쓰는 냉장고'),
    );
    await waitFor(() => expect(screen.getByText('초대됨 · 로그인 대기 중')).toBeTruthy());
    // The members are a read of their own, which may answer after the invitations.
    // Nobody has a display name here: each address shows on both lines of its row.
    await waitFor(() => expect(screen.getAllByText(users.partner.email)).toHaveLength(2));
    expect(screen.getAllByText(users.me.email)).toHaveLength(2);
    expect(screen.getByText('소유자')).toBeTruthy();
    expect(screen.getByText('공유됨')).toBeTruthy();
    expect(screen.getByTestId('not-owner-note')).toBeTruthy();
    expect(screen.queryByLabelText('보관장소 삭제')).toBeNull();
    expect(screen.queryByText('변경사항 저장')).toBeNull();
    expect(screen.queryByLabelText('공유할 이메일')).toBeNull();
    expect(screen.queryByLabelText(/초대 취소$/)).toBeNull();
    expect(screen.queryByLabelText(/공유 해제$/)).toBeNull();
  });

  test('the same member owns their own storages and gets every control there', async () => {
    const { data } = await users.me.client.rpc('create_storage_with_categories', {
      p_name: '내 선반',
      p_kind: 'room',
      p_content_kind: 'thing',
      p_icon: 'package',
      p_category_ids: [],
    });
    renderSettings(String(data));
    await waitFor(() => expect(screen.getByLabelText('보관장소 이름').props.value).toBe('내 선반'));
    await waitFor(() => expect(screen.getByLabelText('공유할 이메일')).toBeTruthy());
    expect(screen.getByLabelText('보관장소 삭제')).toBeTruthy();
    expect(screen.getByText('변경사항 저장')).toBeTruthy();
    expect(screen.queryByTestId('not-owner-note')).toBeNull();
  });
});
