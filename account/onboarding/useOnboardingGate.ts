import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useHasItems, useStorages } from '@/data/items';
import { hrefs, logAction } from '@/domain';

import { gateReady, shouldOpenOnboarding } from './gateRules';
import { hasOnboarded } from './onboardedFlag';

/** Decides once per sign-in whether to open the onboarding. */
export function useOnboardingGate(): void {
  const router = useRouter();
  const segments = useSegments();
  const items = useHasItems();
  const storages = useStorages();
  const decided = useRef(false);
  // A page reloaded on the onboarding already shows it.
  const showing = segments[0] === 'onboarding';

  const itemsLoaded = items.loaded;
  const storagesLoading = storages.isLoading;
  const itemCount = items.data ? 1 : 0;
  const storageCount = storages.data.length;

  useEffect(() => {
    if (decided.current) return;
    if (!gateReady({ itemsLoaded, storagesLoading, itemCount, storageCount })) return;
    // Inputs that change while the flag is read start the check again with the new ones.
    let superseded = false;
    void hasOnboarded().then((onboarded) => {
      if (superseded || decided.current) return;
      decided.current = true;
      if (!shouldOpenOnboarding(onboarded, itemCount) || showing) return;
      logAction('온보딩/노출', 'OnboardingGate');
      router.push(hrefs.onboarding());
    });
    return () => {
      superseded = true;
    };
  }, [itemsLoaded, storagesLoading, itemCount, storageCount, showing, router]);
}
