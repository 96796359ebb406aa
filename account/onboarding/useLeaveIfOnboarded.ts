import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useHasItems } from '@/data/items';
import { hrefs } from '@/domain';

import { shouldOpenOnboarding } from './gateRules';
import { hasOnboarded } from './onboardedFlag';

/**
 * Opened by its address (a link, a reload) for a user the gate would not have sent here, the
 * onboarding gives way to home. Decided once, on opening: the items it adds itself change nothing.
 */
export function useLeaveIfOnboarded(): void {
  const router = useRouter();
  const items = useHasItems();
  const decided = useRef(false);
  const itemsLoading = items.isLoading;
  const hasItems = items.data;
  useEffect(() => {
    if (decided.current || itemsLoading) return;
    decided.current = true;
    void hasOnboarded().then((onboarded) => {
      if (!shouldOpenOnboarding(onboarded, hasItems ? 1 : 0)) router.replace(hrefs.home());
    });
  }, [itemsLoading, hasItems, router]);
}
