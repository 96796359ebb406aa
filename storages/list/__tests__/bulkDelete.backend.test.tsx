import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdRequests } from '@/data/testSupport/heldRequests';
import {
  addItems,
  hookWrapper,
  signOutAll,
  twoUsersSharingAStorage,
  type TwoUsers,
} from '@/data/testSupport/signedIn';
import '@/data/testSupport/quietActionLog';
import { SettingsMenuProvider } from '@/ui';

import { StorageContents } from '../StorageContents';

jest.mock('expo-router', () => require('@/ui/testSupport/expoRouterMock'));
// Native ads cannot run here.
jest.mock('@/data/ads', () => ({ AdBanner: () => null }));

jest.setTimeout(60_000);

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let users: TwoUsers;
beforeAll(async () => {
  users = await twoUsersSharingAStorage('bulk-delete');
});
afterAll(signOutAll);

/** Presses "삭제" in every dialog shown since `seen` dialogs were counted. */
async function confirmDialogsAfter(seen: number) {
  const calls = jest.mocked(Alert.alert).mock.calls.slice(seen);
  for (const [, , buttons] of calls) {
    const remove = (buttons as AlertButton[] | undefined)?.find((b) => b.text === '삭제');
    await act(async () => remove?.onPress?.());
  }
}

test("the trash waits while one of the screen's single-item writes runs, not for its own delete", async () => {
  await addItems(users.partner, users.sharedStorageId, ['지울 사과', '지울 배']);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { wrapper: Data } = hookWrapper(users.me);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsMenuProvider>
        <StorageContents initialStorageId={String(users.sharedStorageId)} />
      </SettingsMenuProvider>
    </SafeAreaProvider>,
    { wrapper: ({ children }: { children: ReactNode }) => <Data>{children}</Data> },
  );
  await screen.findByText('지울 사과', {}, { timeout: 10_000 });

  // A star's write is held on its way: the bulk delete could delete what it changes.
  const starWrite = holdRequests(
    (url, method) => method === 'PATCH' && url.includes('/rest/v1/user_items'),
  );
  fireEvent.press(screen.getAllByLabelText(/ 즐겨찾기 추가$/)[0]!);
  await waitFor(() => expect(starWrite.count).toBe(1));
  fireEvent(screen.getByText('지울 사과'), 'longPress');
  fireEvent.press(screen.getByText('지울 배'));
  expect(screen.getByText(/개 선택$/)).toHaveTextContent('2개 선택');
  await waitFor(() => expect(screen.getByLabelText('선택 삭제')).toBeDisabled());
  fireEvent.press(screen.getByLabelText('선택 삭제'));
  expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
  starWrite.restore();
  await waitFor(() => expect(screen.getByLabelText('선택 삭제')).not.toBeDisabled());

  const deletes = holdRequests(
    (url, method) => method === 'DELETE' && url.includes('/rest/v1/user_items'),
  );
  fireEvent.press(screen.getByLabelText('선택 삭제'));
  await confirmDialogsAfter(0);
  await waitFor(() => expect(deletes.count).toBe(1));
  expect(screen.getByLabelText('선택 삭제')).not.toBeDisabled();

  deletes.release();
  expect(await screen.findByText('2개 삭제했어요', {}, { timeout: 10_000 })).toBeTruthy();
  deletes.restore();
  await waitFor(() => expect(screen.queryByText('지울 사과')).toBeNull());
});
