import { useRouter } from 'expo-router';

import { useAccountActions } from '@/data/account';
import { hasPasswordAuth, useAuth } from '@/data/auth';
import { useProfile } from '@/data/profile';
import { errorText, hrefs, logAction } from '@/domain';
import { showDialog, useSinglePress } from '@/ui';

import { formatDate, signInMethod } from './accountFacts';

const DELETE_WARNING =
  '탈퇴하면 로그인 정보와 등록한 모든 데이터(보관장소·재료 등)가 영구 삭제되며, 복구할 수 없습니다.\n\n정말 탈퇴하시겠어요?';

export function usePrivacyState() {
  const router = useRouter();
  const { user } = useAuth();
  const { profile } = useProfile();
  const { deleteAccount, deleting } = useAccountActions();
  const { run, isRunning } = useSinglePress();

  const runDeletion = async () => {
    logAction('개인정보및보안/탈퇴확인', 'useAuth.deleteAccount');
    await run(async () => {
      try {
        await deleteAccount();
      } catch (error) {
        showDialog({ title: '오류', message: errorText(error, '탈퇴에 실패했습니다.') });
      }
    });
  };

  const askToDelete = () => {
    if (deleting || isRunning()) return;
    logAction('개인정보및보안/탈퇴버튼', 'PrivacySecurityScreen.onDeleteAccount');
    showDialog({
      title: '회원 탈퇴',
      message: DELETE_WARNING,
      buttons: [
        { text: '취소', style: 'cancel' },
        { text: '탈퇴하기', style: 'destructive', onPress: () => void runDeletion() },
      ],
    });
  };

  const openChangePassword = () => {
    logAction('개인정보및보안/비밀번호변경', '/change-password');
    router.push(hrefs.changePassword());
  };

  return {
    email: user?.email || '-',
    method: signInMethod(profile, user),
    joined: formatDate(user?.created_at),
    hasPassword: hasPasswordAuth(user),
    deleting,
    askToDelete,
    openChangePassword,
  };
}
