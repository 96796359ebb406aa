import { useState } from 'react';

import { useChangePassword } from '@/data/account';
import { hasPasswordAuth, useAuth } from '@/data/auth';
import { errorText, logAction } from '@/domain';
import { showDialog, useSinglePress } from '@/ui';

import { passwordFormProblem, type PasswordForm } from './passwordChecks';

const EMPTY_FORM: PasswordForm = { current: '', next: '', confirmation: '' };

export function useChangePasswordState({ onDone }: { onDone: () => void }) {
  const { user } = useAuth();
  const { changePassword, isPending } = useChangePassword();
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  const [error, setError] = useState<string | null>(null);
  const { run, isRunning } = useSinglePress();

  const setField = (field: keyof PasswordForm, value: string) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  const submit = async () => {
    if (isRunning() || isPending) return;
    logAction('비밀번호변경/저장버튼', 'ChangePasswordScreen.onSubmit');
    const email = user?.email;
    const problem = passwordFormProblem(email, form);
    if (problem || !email) {
      setError(problem);
      return;
    }
    setError(null);
    await run(async () => {
      try {
        const outcome = await changePassword({
          email,
          current: form.current,
          next: form.next,
        });
        if (outcome === 'wrong-current') {
          setError('현재 비밀번호가 올바르지 않습니다.');
          return;
        }
        showDialog({
          title: '완료',
          message: '비밀번호가 변경되었습니다.',
          buttons: [{ text: '확인', onPress: onDone }],
        });
      } catch (failure) {
        setError(errorText(failure, '비밀번호 변경에 실패했습니다.'));
      }
    });
  };

  return {
    hasPassword: hasPasswordAuth(user),
    form,
    setField,
    error,
    busy: isPending,
    submit,
  };
}

export type ChangePasswordState = ReturnType<typeof useChangePasswordState>;
