import { useRouter } from 'expo-router';

import { UPDATES_OFFERED, useManualAppUpdate, useUpdateReady } from '@/app/updates';
import { useUnreadActivityCount } from '@/data/activity';
import { useAuth } from '@/data/auth';
import { useProfile } from '@/data/profile';
import { hrefs, logAction } from '@/domain';

import type { Counter } from './profileCounters';
import { profileMenu } from './profileMenu';
import { useAdminSwitch } from './useAdminSwitch';
import { useProfileCounts } from './useProfileCounts';
import { useSignOutDialog } from './useSignOutDialog';

/** Everything the profile tab shows, derived from cached reads, and what its controls do. */
export function useProfileState() {
  const router = useRouter();
  const { user } = useAuth();
  const { profile } = useProfile();
  const counts = useProfileCounts();
  const admin = useAdminSwitch(profile);
  const unread = useUnreadActivityCount();
  const update = useManualAppUpdate();
  const { ready: updateReady } = useUpdateReady();
  const signOut = useSignOutDialog();

  const openPlus = () => {
    logAction('내정보/플러스카드', '/plus', { isPlus: counts.plan.isPlus });
    router.push(hrefs.plus({ from: 'profile' }));
  };

  const openCounter = (counter: Counter) => {
    logAction(`내정보/${counter.place}`, String(counter.href));
    if (counter.move === 'navigate') router.navigate(counter.href);
    else router.push(counter.href);
  };

  const menu = profileMenu({
    unread,
    updateReady,
    checking: update.checking,
    updatesOffered: UPDATES_OFFERED,
    open: (place, href) => {
      logAction(`내정보/${place}`, String(href));
      router.push(href);
    },
    checkForUpdate: () => {
      if (!update.checking) void update.checkNow();
    },
  });

  return {
    name: profile?.displayName || '우리집 루칸지기',
    email: user?.email || '로그인 정보 없음',
    appVersion: update.appVersion,
    plan: counts.plan,
    openPlus,
    admin,
    counters: counts.counters,
    countsError: counts.countsError,
    retryCounts: counts.retryCounts,
    openCounter,
    menu,
    ...signOut,
  };
}

export type ProfileState = ReturnType<typeof useProfileState>;
