import { useCallback } from 'react';

import { logAction } from '@/domain/actionLog';

import { supabase } from '../supabase';
import type { AiFeature } from './types';
import { useRefreshAiQuota } from './useRefreshAiQuota';

/**
 * Where the backend grants bonuses only against rewards the ad network confirmed to it, the
 * confirmation may arrive a moment after the ad closed: the grant is asked again a few times.
 */
export const REWARD_WAIT_MS = 1500;
export const REWARD_TRIES = 5;

const awaitsReward = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  (data as { reason?: unknown }).reason === 'no_verified_reward';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** After a watched ad: asks the backend for one more use. Resolves true only when granted. */
export function useGrantAiBonus(feature: AiFeature = 'voice'): () => Promise<boolean> {
  const refreshAiQuota = useRefreshAiQuota();
  return useCallback(async () => {
    let data: unknown;
    try {
      for (let attempt = 1; ; attempt += 1) {
        const reply = await supabase.rpc('grant_ai_bonus', { p_feature: feature });
        if (reply.error) throw reply.error;
        data = reply.data;
        if (!awaitsReward(data) || attempt >= REWARD_TRIES) break;
        await pause(REWARD_WAIT_MS);
      }
    } catch (failure) {
      const message =
        typeof failure === 'object' && failure !== null && 'message' in failure
          ? String((failure as { message: unknown }).message)
          : String(failure);
      logAction('쿼터/보너스실패', 'grant_ai_bonus', { message });
      return false;
    }
    const granted =
      typeof data === 'object' && data !== null && (data as { granted?: unknown }).granted === true;
    logAction('쿼터/보너스지급', 'grant_ai_bonus', { granted });
    // Readers pick up the new quota when its read lands; the grant does not wait for it.
    void refreshAiQuota();
    return granted;
  }, [feature, refreshAiQuota]);
}
