import { useAccountActions } from '@/data/account';
import { errorText, logAction } from '@/domain';
import { showDialog } from '@/ui';

/** Asks before signing out; a failure is said in a dialog. */
export function useSignOutDialog() {
  const { signOut, signingOut } = useAccountActions();

  const confirmSignOut = () => {
    logAction('내정보/로그아웃버튼', 'ProfileScreen.onSignOut');
    showDialog({
      title: '로그아웃',
      message: '로그아웃 하시겠어요?',
      buttons: [
        { text: '취소', style: 'cancel' },
        {
          text: '로그아웃',
          style: 'destructive',
          onPress: () => {
            logAction('내정보/로그아웃확인', 'useAuth.signOut');
            signOut().catch((error: unknown) =>
              showDialog({ title: '오류', message: errorText(error, '로그아웃에 실패했습니다.') }),
            );
          },
        },
      ],
    });
  };

  return { signingOut, confirmSignOut };
}
