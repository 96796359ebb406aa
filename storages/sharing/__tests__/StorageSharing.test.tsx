import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PendingInvite, StorageMember } from '@/data/sharing';
import { captureDialogs, renderScreen } from '@/ui/testSupport/screenHarness';

import { StorageSharing } from '../StorageSharing';

const mockData = {
  members: [] as StorageMember[],
  invites: [] as PendingInvite[],
  share: jest.fn(async (_email: string) => ({ status: 'added' })),
  removeMember: jest.fn(async (_id: string) => {}),
  cancelInvite: jest.fn(async (_id: string) => {}),
};
jest.mock('@/data/sharing', () => ({
  useStorageMembers: () => ({ data: mockData.members, isLoading: false, error: null }),
  usePendingInvites: () => ({ data: mockData.invites, isLoading: false, error: null }),
  useSharingMutations: () => ({
    share: { run: mockData.share, isPending: false },
    removeMember: { run: mockData.removeMember, isPending: false },
    cancelInvite: { run: mockData.cancelInvite, isPending: false },
  }),
}));

const field = () => screen.getByLabelText('공유할 이메일');
async function shareTyped(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '공유' }));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockData.members = [
    { memberId: 'me', role: 'owner', displayName: '민지', email: 'minji@example.com' },
    { memberId: 'u2', role: 'member', displayName: '', email: 'jun@example.com' },
  ];
  mockData.invites = [{ id: '5', email: 'new@example.com', role: 'member' }];
  for (const fn of [mockData.share, mockData.removeMember, mockData.cancelInvite]) fn.mockReset();
  mockData.share.mockResolvedValue({ status: 'added' });
  mockData.removeMember.mockResolvedValue();
  mockData.cancelInvite.mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the sharing list', () => {
  it('shows members then invitations; a nameless member shows the address on both lines', () => {
    renderScreen(<StorageSharing storageId="1" isOwner />);
    expect(screen.getByText('민지')).toBeTruthy();
    expect(screen.getByText('소유자')).toBeTruthy();
    expect(screen.getAllByText('jun@example.com')).toHaveLength(2);
    expect(screen.getByText('초대됨 · 로그인 대기 중')).toBeTruthy();
    // The owner's own row never offers removal.
    expect(screen.queryByLabelText('minji@example.com 공유 해제')).toBeNull();
  });
});

describe('sharing by address', () => {
  it.each([
    ['added', '상대방 목록에 이 보관장소가 표시됩니다.'],
    ['invited', '초대했어요. 상대가 이 이메일로 로그인하면 공유됩니다.'],
  ])('a reply "%s" says %s and clears the field', async (status, message) => {
    const dialogs = captureDialogs();
    mockData.share.mockResolvedValue({ status });
    renderScreen(<StorageSharing storageId="1" isOwner />);
    await shareTyped('  Jun.Kim@Example.com ');
    expect(mockData.share).toHaveBeenCalledWith('jun.kim@example.com');
    expect(dialogs.texts()).toEqual([['공유 완료', message]]);
    expect(field().props.value).toBe('');
  });

  it('refuses an empty or malformed address without calling the backend', async () => {
    const dialogs = captureDialogs();
    renderScreen(<StorageSharing storageId="1" isOwner />);
    await shareTyped('');
    await shareTyped('jun@example');
    expect(dialogs.texts()).toEqual([
      ['이메일 확인', '올바른 이메일 주소를 입력하세요.'],
      ['이메일 확인', '올바른 이메일 주소를 입력하세요.'],
    ]);
    expect(mockData.share).not.toHaveBeenCalled();
  });

  it('shows the backend’s refusal and keeps the field', async () => {
    const dialogs = captureDialogs();
    mockData.share.mockRejectedValue(new Error('나 자신과는 공유할 수 없어요.'));
    renderScreen(<StorageSharing storageId="1" isOwner />);
    await shareTyped('minji@example.com');
    expect(dialogs.texts()).toEqual([['오류', '나 자신과는 공유할 수 없어요.']]);
    expect(field().props.value).toBe('minji@example.com');
  });
});

describe('removing people', () => {
  it('asks before removing a member and shows a refusal', async () => {
    const dialogs = captureDialogs();
    mockData.removeMember.mockRejectedValue(new Error('구성원은 보관장소 소유자만 뺄 수 있어요.'));
    renderScreen(<StorageSharing storageId="1" isOwner />);
    fireEvent.press(screen.getByLabelText('jun@example.com 공유 해제'));
    expect(dialogs.texts()).toEqual([['공유 해제', 'jun@example.com 님의 접근을 해제할까요?']]);
    await dialogs.press('공유 해제', '해제');
    expect(mockData.removeMember).toHaveBeenCalledWith('u2');
    expect(dialogs.last()).toMatchObject({
      title: '오류',
      message: '구성원은 보관장소 소유자만 뺄 수 있어요.',
    });
  });

  it('cancels an invitation at once, and a refusal is shown instead of passing for success', async () => {
    const dialogs = captureDialogs();
    renderScreen(<StorageSharing storageId="1" isOwner />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('new@example.com 초대 취소'));
    });
    expect(mockData.cancelInvite).toHaveBeenCalledWith('5');
    expect(dialogs.all()).toEqual([]);

    mockData.cancelInvite.mockRejectedValue(
      new Error('초대는 보관장소 소유자만 취소할 수 있어요.'),
    );
    await act(async () => {
      fireEvent.press(screen.getByLabelText('new@example.com 초대 취소'));
    });
    expect(dialogs.texts()).toEqual([['오류', '초대는 보관장소 소유자만 취소할 수 있어요.']]);
  });
});
