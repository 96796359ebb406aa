import { useIsFocused, useRouter } from 'expo-router';
import { useRef } from 'react';

import { UPDATES_OFFERED, useManualAppUpdate, useUpdateReady } from '@/app/updates';
import { useAccountActions } from '@/data/account';
import { useUnreadActivityCount } from '@/data/activity';
import { useAuth } from '@/data/auth';
import { useAllItems, useRefreshItems, useRefreshStorages, useStorages } from '@/data/items';
import { useMonthlyOutcomes, useProfile, useSetAdminMode } from '@/data/profile';
import { useAiQuota, useRefreshAiQuota } from '@/data/quota';
import { errorText, hrefs, logAction } from '@/domain';
import { showDialog } from '@/ui';

import { planCardText } from './planCard';
import { profileCounters, type Counter } from './profileCounters';
import { profileMenu } from './profileMenu';

const ADMIN_FAILED = { title: '관리자 모드', message: '모드를 바꾸지 못했어요.' };

/** Everything the profile tab shows, derived from cached reads, and what its controls do. */
export function useProfileState() {
  const router = useRouter();
  const { user } = useAuth();
  const { profile } = useProfile();
  const { setAdminMode, isPending: switching } = useSetAdminMode();
  const recipeRead = useAiQuota('recipe');
  const voiceRead = useAiQuota('voice');
  const storagesRead = useStorages();
  // The tab stays mounted once visited: while another tab is shown, item changes wait.
  const focused = useIsFocused();
  const itemsRead = useAllItems({ subscribed: focused });
  const unread = useUnreadActivityCount();
  const outcomesRead = useMonthlyOutcomes();
  const refreshStorages = useRefreshStorages();
  const refreshItems = useRefreshItems();
  const refreshAiQuota = useRefreshAiQuota();
  const recipe = recipeRead.quota;
  const voice = voiceRead.quota;
  const storages = storagesRead.data;
  const items = itemsRead.data;
  const outcomes = outcomesRead.data;
  const update = useManualAppUpdate();
  const { ready: updateReady } = useUpdateReady();
  const { signOut, signingOut } = useAccountActions();
  // Set in the same tick as the press, so a second press before the next draw sends nothing.
  const switchRunning = useRef(false);

  const plan = planCardText(recipe, voice);
  const counters = profileCounters({ storageCount: storages.length, items, outcomes });
  // A read with nothing loaded would show its zeros as counts: the first such failure is shown
  // instead of the plan card and the counters. A failed refresh keeps what is shown.
  const countsError =
    (storages.length > 0 ? null : storagesRead.error) ??
    (items.length > 0 ? null : itemsRead.error) ??
    outcomesRead.error ??
    recipeRead.error ??
    voiceRead.error;
  const retryCounts = () => {
    if (storagesRead.error) void refreshStorages();
    if (itemsRead.error) void refreshItems();
    if (outcomesRead.error) outcomesRead.refetch();
    if (recipeRead.error || voiceRead.error) void refreshAiQuota();
  };

  const openPlus = () => {
    logAction('내정보/플러스카드', '/plus', { isPlus: plan.isPlus });
    router.push(hrefs.plus({ from: 'profile' }));
  };

  const openCounter = (counter: Counter) => {
    logAction(`내정보/${counter.place}`, String(counter.href));
    if (counter.move === 'navigate') router.navigate(counter.href);
    else router.push(counter.href);
  };

  const chooseAdminMode = async (on: boolean) => {
    if (switchRunning.current || !profile || on === profile.adminMode) return;
    switchRunning.current = true;
    try {
      if (!(await setAdminMode(on))) showDialog(ADMIN_FAILED);
    } finally {
      switchRunning.current = false;
    }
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

  return {
    name: profile?.displayName || '우리집 루칸지기',
    email: user?.email || '로그인 정보 없음',
    appVersion: update.appVersion,
    plan,
    openPlus,
    admin: profile?.isAdmin ? { on: profile.adminMode, switching, choose: chooseAdminMode } : null,
    counters,
    countsError,
    retryCounts,
    openCounter,
    menu,
    signingOut,
    confirmSignOut,
  };
}

export type ProfileState = ReturnType<typeof useProfileState>;
