import { useRef } from 'react';

import { useSetAdminMode, type Profile } from '@/data/profile';
import { showDialog } from '@/ui';

const ADMIN_FAILED = { title: '관리자 모드', message: '모드를 바꾸지 못했어요.' };

/** The admin's mode switch, or null for everyone else. */
export function useAdminSwitch(profile: Profile | null | undefined) {
  const { setAdminMode, isPending: switching } = useSetAdminMode();
  // Set in the same tick as the press, so a second press before the next draw sends nothing.
  const switchRunning = useRef(false);

  const chooseAdminMode = async (on: boolean) => {
    if (switchRunning.current || !profile || on === profile.adminMode) return;
    switchRunning.current = true;
    try {
      if (!(await setAdminMode(on))) showDialog(ADMIN_FAILED);
    } finally {
      switchRunning.current = false;
    }
  };

  return profile?.isAdmin ? { on: profile.adminMode, switching, choose: chooseAdminMode } : null;
}
