import { supabase } from '../supabase';

let owner: string | null = null;
let watching = false;

/**
 * Follows the signed-in user, so that a rewarded ad can name them at once: the ad network passes
 * the name to the backend with its confirmation of the reward. Started with the ad service.
 */
export function watchRewardOwner(): void {
  if (watching) return;
  watching = true;
  supabase.auth.onAuthStateChange((_event, session) => {
    owner = session?.user.id ?? null;
  });
}

/** The signed-in user's id, or null while signed out (or before the session is known). */
export const rewardOwner = (): string | null => owner;
