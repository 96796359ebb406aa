import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NO_ROW_CHANGED_MESSAGE, useStorages } from '../../items';
import {
  confirmationLink,
  deviceClient,
  openLink,
  PASSWORD,
  renderDevice,
  uniqueEmail,
} from '../../testSupport/backendDevice';
import {
  hookWrapper,
  sharedStorage,
  signInOnAnotherPhone,
  signInOnApp,
  signOutAll,
  type Person,
} from '../../testSupport/signedIn';
import '../../testSupport/quietActionLog';
import { supabase } from '../../supabase';
import { usePendingInvites, useStorageMembers } from '../useStorageMembers';
import { useSharingMutations } from '../useSharingMutations';
import { useShareNewStorage } from '../useShareNewStorage';

jest.setTimeout(60_000);

let me: Person;
let partner: Person;

beforeAll(async () => {
  me = await signInOnApp('sharing-me');
  partner = await signInOnAnotherPhone('sharing-partner');
});
afterAll(signOutAll);

async function myNewStorage(name: string): Promise<string> {
  const { data, error } = await supabase.rpc('create_storage_with_categories', {
    p_name: name,
    p_kind: 'cold',
    p_content_kind: 'food',
    p_icon: 'refrigerator',
    p_category_ids: [],
  });
  if (error) throw error;
  return String(data);
}

function renderSharing(storageId: string) {
  const { wrapper } = hookWrapper(me);
  return renderHook(
    () => ({
      members: useStorageMembers(storageId),
      invites: usePendingInvites(storageId),
      m: useSharingMutations(storageId),
    }),
    { wrapper },
  );
}

async function storageNamesOf(person: Person): Promise<string[]> {
  const { data } = await person.client.from('storages').select('storage_name');
  return ((data ?? []) as { storage_name: string }[]).map((r) => r.storage_name);
}

const failureOf = async (attempt: () => Promise<unknown>) => {
  let error: unknown = null;
  await act(async () => {
    error = await attempt().then(
      () => null,
      (e: unknown) => e,
    );
  });
  return (error as Error | null)?.message ?? null;
};

describe('sharing a storage as its owner', () => {
  test('an existing account becomes a member at once and is listed after the owner', async () => {
    const id = await myNewStorage('공유 냉장고');
    const { result } = renderSharing(id);
    await waitFor(() => expect(result.current.members.data).toHaveLength(1));
    expect(result.current.members.data[0]).toMatchObject({ memberId: me.id, role: 'owner' });

    let reply: { status: string } | undefined;
    await act(async () => {
      reply = await result.current.m.share.run(partner.email);
    });
    expect(reply).toEqual({ status: 'added' });
    await waitFor(() =>
      expect(result.current.members.data.map((m) => [m.memberId, m.role, m.email])).toEqual([
        [me.id, 'owner', me.email],
        [partner.id, 'member', partner.email],
      ]),
    );
    expect(await storageNamesOf(partner)).toContain('공유 냉장고');

    // Removing the member takes the storage away from them.
    await act(() => result.current.m.removeMember.run(partner.id));
    await waitFor(() =>
      expect(result.current.members.data.map((m) => m.memberId)).toEqual([me.id]),
    );
    expect(await storageNamesOf(partner)).not.toContain('공유 냉장고');
  });

  test('an unknown address waits as an invitation and is accepted when it signs up', async () => {
    const id = await myNewStorage('초대 선반');
    const { result } = renderSharing(id);
    const invited = uniqueEmail('invitee');
    let reply: { status: string } | undefined;
    await act(async () => {
      reply = await result.current.m.share.run(invited);
    });
    expect(reply).toEqual({ status: 'invited' });
    await waitFor(() =>
      expect(result.current.invites.data).toEqual([
        { id: expect.stringMatching(/^\d+$/), email: invited, role: 'member' },
      ]),
    );

    // The invited person signs up, confirms the address, and signs in on their own phone.
    const phone = deviceClient();
    const { error } = await phone.auth.signUp({ email: invited, password: PASSWORD });
    expect(error).toBeNull();
    await openLink(await confirmationLink(invited));
    const { auth } = renderDevice({ client: phone });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().signInWithEmail(invited, PASSWORD));
    await waitFor(async () => {
      const { data } = await phone.from('storages').select('storage_name');
      expect((data as { storage_name: string }[]).map((r) => r.storage_name)).toContain(
        '초대 선반',
      );
    });

    await act(() => result.current.m.share.run(partner.email));
    await waitFor(() => {
      expect(result.current.invites.data).toEqual([]);
      expect(result.current.members.data.map((m) => m.email)).toEqual([
        me.email,
        invited,
        partner.email,
      ]);
    });
  });

  test('removing someone who is no member finds nothing and says so', async () => {
    const id = await myNewStorage('혼자 쓰는 선반');
    const { result } = renderSharing(id);
    await waitFor(() => expect(result.current.members.data).toHaveLength(1));
    expect(await failureOf(() => result.current.m.removeMember.run(partner.id))).toBe(
      NO_ROW_CHANGED_MESSAGE,
    );
  });

  test('an invitation can be cancelled; a second cancel finds nothing and says so', async () => {
    const id = await myNewStorage('취소 선반');
    const { result } = renderSharing(id);
    await act(() => result.current.m.share.run(uniqueEmail('nobody')));
    await waitFor(() => expect(result.current.invites.data).toHaveLength(1));
    const invite = result.current.invites.data[0]!;
    await act(() => result.current.m.cancelInvite.run(invite.id));
    await waitFor(() => expect(result.current.invites.data).toEqual([]));
    expect(await failureOf(() => result.current.m.cancelInvite.run(invite.id))).toBe(
      NO_ROW_CHANGED_MESSAGE,
    );
  });

  test('the add screen’s shares run all at once and count the ones that failed', async () => {
    const id = await myNewStorage('새 창고');
    const { wrapper } = hookWrapper(me);
    const { result } = renderHook(
      () => ({ run: useShareNewStorage().run, storages: useStorages() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.storages.data.some((s) => s.id === id)).toBe(true));
    expect(result.current.storages.data.find((s) => s.id === id)?.shared).toBe(false);
    let failed = -1;
    await act(async () => {
      failed = await result.current.run({
        storageId: id,
        emails: [partner.email, me.email, uniqueEmail('later')],
      });
    });
    // Sharing with oneself is refused; the other two went through.
    expect(failed).toBe(1);
    expect(await storageNamesOf(partner)).toContain('새 창고');
    // The shares read the storage list again: it shows the storage shared.
    await waitFor(() =>
      expect(result.current.storages.data.find((s) => s.id === id)?.shared).toBe(true),
    );
  });
});

describe('a member of someone else’s storage', () => {
  test('is refused every owner-only sharing write, with the backend’s reason', async () => {
    const theirs = String(await sharedStorage(partner, me));
    const third = await signInOnAnotherPhone('sharing-third');
    await partner.client.rpc('share_storage', {
      p_storage_id: Number(theirs),
      p_email: third.email,
    });
    await partner.client.rpc('share_storage', {
      p_storage_id: Number(theirs),
      p_email: uniqueEmail('pending'),
    });
    const { result } = renderSharing(theirs);
    await waitFor(() => expect(result.current.members.data).toHaveLength(3));
    await waitFor(() => expect(result.current.invites.data).toHaveLength(1));
    const inviteId = result.current.invites.data[0]!.id;

    expect([
      await failureOf(() => result.current.m.share.run(uniqueEmail('friend'))),
      await failureOf(() => result.current.m.removeMember.run(third.id)),
      await failureOf(() => result.current.m.removeMember.run(partner.id)),
      await failureOf(() => result.current.m.cancelInvite.run(inviteId)),
    ]).toEqual([
      '보관장소 소유자만 공유할 수 있어요.',
      '구성원은 보관장소 소유자만 뺄 수 있어요.',
      '소유자는 보관장소에서 뺄 수 없어요.',
      '초대는 보관장소 소유자만 취소할 수 있어요.',
    ]);
    expect(result.current.members.data).toHaveLength(3);
    expect(result.current.invites.data).toHaveLength(1);
  });

  test('someone outside the storage sees neither list and removes nothing', async () => {
    const id = await myNewStorage('비밀 냉장고');
    const { result } = renderSharing(id);
    await act(() => result.current.m.share.run(uniqueEmail('secret')));
    await waitFor(() => expect(result.current.invites.data).toHaveLength(1));
    const inviteId = result.current.invites.data[0]!.id;
    const { data, error } = await partner.client.rpc('list_storage_members', {
      p_storage_id: Number(id),
    });
    expect(data).toBeNull();
    expect(error?.message).toBe('보관장소를 찾을 수 없어요.');
    const { data: invites } = await partner.client.from('storage_invitations').select('id');
    expect((invites as { id: number }[]).map((r) => String(r.id))).not.toContain(inviteId);
    const { data: deleted } = await partner.client
      .from('storage_invitations')
      .delete()
      .eq('id', Number(inviteId))
      .select('id');
    expect(deleted).toEqual([]);
    await waitFor(() => expect(result.current.invites.data).toHaveLength(1));
  });
});
