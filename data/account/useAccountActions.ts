import { useMutation } from '@tanstack/react-query';

import { useAuth } from '../auth';

/**
 * Sign-out and account deletion as writes with a pending flag, so that their controls can say
 * they are busy and ignore a second press. Both end the session on success.
 */
export function useAccountActions() {
  const { signOut, deleteAccount } = useAuth();
  const signOutMutation = useMutation({ mutationFn: signOut });
  const deleteMutation = useMutation({ mutationFn: deleteAccount });
  return {
    signOut: signOutMutation.mutateAsync,
    signingOut: signOutMutation.isPending,
    deleteAccount: deleteMutation.mutateAsync,
    deleting: deleteMutation.isPending,
  };
}
