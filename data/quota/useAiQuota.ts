import { useQuery } from '@tanstack/react-query';

import { useAuth } from '../auth';
import { loadErrorOf, type LoadErrorRead } from '../loadError';
import { AI_QUOTA_KEY } from '../queryKeys';
import { supabase } from '../supabase';
import { quotaFromReply } from './quotaRules';
import { DEFAULT_AI_QUOTA, type AiFeature, type AiQuota } from './types';

export const aiQuotaKey = (feature: AiFeature) => [...AI_QUOTA_KEY, feature] as const;

export async function fetchAiQuota(feature: AiFeature): Promise<AiQuota> {
  const { data, error } = await supabase.rpc('ai_quota_status', { p_feature: feature });
  if (error) throw error;
  return quotaFromReply(data);
}

/** `loadError` is set only while the defaults stand in for an answer that failed. */
export interface AiQuotaRead extends LoadErrorRead {
  quota: AiQuota;
  /** Whether `quota` is an answer: until then its zeros are defaults, not counts to show. */
  known: boolean;
  isLoading: boolean;
}

/** One feature's allowance, read only while signed in; the defaults until the backend answers. */
export function useAiQuota(feature: AiFeature = 'voice'): AiQuotaRead {
  const { session } = useAuth();
  const { data, isLoading, error } = useQuery({
    queryKey: aiQuotaKey(feature),
    queryFn: () => fetchAiQuota(feature),
    enabled: !!session,
  });
  return {
    quota: data ?? DEFAULT_AI_QUOTA,
    known: data !== undefined,
    isLoading,
    loadError: loadErrorOf({ data, isLoading, error }),
  };
}
