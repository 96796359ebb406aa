import { useSetAdminMode, type Profile } from '@/data/profile';
import { showDialog, useSinglePress } from '@/ui';

const ADMIN_FAILED = { title: '관리자 모드', message: '모드를 바꾸지 못했어요.' };

/** The admin's mode switch, or null for everyone else. */
export function useAdminSwitch(profile: Profile | null | undefined) {
  const { setAdminMode, isPending: switching } = useSetAdminMode();
  const press = useSinglePress();

  const chooseAdminMode = async (on: boolean) => {
    if (press.isRunning() || !profile || on === profile.adminMode) return;
    await press.run(async () => {
      if (!(await setAdminMode(on))) showDialog(ADMIN_FAILED);
    });
  };

  return profile?.isAdmin ? { on: profile.adminMode, switching, choose: chooseAdminMode } : null;
}
