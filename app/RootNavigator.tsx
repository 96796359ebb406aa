import { useRouter, useSegments } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { initAds } from '@/data/ads';
import { useAppUpdatesAutoCheck } from '@/app/updates';
import { useCancelDigestsWhenSignedOut } from '@/notifications/useCancelDigestsWhenSignedOut';
import { useNotificationTapRouting } from '@/notifications/useNotificationTapRouting';
import { pageSplashShownMs } from '@/ui/platform/pageSplash';

import { BrandSplash } from './BrandSplash';
import { isAppReady, MIN_SPLASH_MS } from './readiness';
import { redirectTarget } from './redirect';
import { RootStack } from './RootStack';
import { useRootSession } from './session';
import { SignedInComponents } from './SignedInComponents';
import { useLatch } from './useLatch';
import { useMinElapsed } from './useMinElapsed';

type Props = { fontsReady: boolean };

export function RootNavigator({ fontsReady }: Props) {
  const { session, loading } = useRootSession();
  const segments = useSegments();
  const router = useRouter();
  // A web page has shown its own brand splash since it began to load; that time counts.
  const [splashLeft] = useState(() => Math.max(0, MIN_SPLASH_MS - pageSplashShownMs()));
  const minElapsed = useMinElapsed(splashLeft);
  const ready = useLatch(isAppReady({ fontsReady, sessionLoading: loading, minElapsed }));
  // Navigating before the stack has mounted throws, so the redirect waits for it.
  const [stackMounted, setStackMounted] = useState(false);
  const onStackMounted = useCallback(() => setStackMounted(true), []);
  const signedIn = session != null;
  useAppUpdatesAutoCheck();

  useEffect(() => {
    if (ready) initAds().catch(() => {});
  }, [ready]);
  useNotificationTapRouting(ready);
  useCancelDigestsWhenSignedOut(ready && !signedIn);

  useEffect(() => {
    if (!ready || !stackMounted) return;
    const target = redirectTarget(segments, signedIn);
    if (target) router.replace(target);
  }, [ready, stackMounted, segments, signedIn, router]);

  if (!ready) return <BrandSplash />;
  return (
    <>
      {signedIn ? <SignedInComponents /> : null}
      <RootStack onMounted={onStackMounted} />
    </>
  );
}
