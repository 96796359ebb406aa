/** What the sharing section says after a share, and its failure fallbacks. */

export function sharedMessage(status: string): string {
  return status === 'added'
    ? '상대방 목록에 이 보관장소가 표시됩니다.'
    : '초대했어요. 상대가 이 이메일로 로그인하면 공유됩니다.';
}

export function removeMemberMessage(email: string): string {
  return `${email} 님의 접근을 해제할까요?`;
}

export const SHARE_FAILED = '공유에 실패했습니다.';
export const REMOVE_FAILED = '해제에 실패했습니다.';
export const CANCEL_INVITE_FAILED = '초대를 취소하지 못했어요.';
