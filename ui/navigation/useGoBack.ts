import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { hasInAppHistory } from './inAppHistory';

/**
 * Back when there is a screen of this visit to go back to; otherwise (a reload or a direct link)
 * the screen this one belongs to replaces it, so a close or back control never does nothing and
 * never leaves the app.
 */
export function useGoBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack() && hasInAppHistory()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
