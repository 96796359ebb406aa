import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * Back when there is a screen to go back to; otherwise (a reload or a direct link) the screen
 * this one belongs to replaces it, so a close or back control never does nothing.
 */
export function useGoBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
