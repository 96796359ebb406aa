import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useCallback } from 'react';

import { supabase } from '../supabase';

export interface PlusInterestRead {
  registered: boolean;
  isLoading: boolean;
  /** Set only while no answer has come: `registered` is then a guess, not the backend's word. */
  error: Error | null;
  refetch: () => void;
}

/**
 * Whether the caller has asked to be told when the plan launches. The backend shows only the
 * caller's row; a read that has not answered, or failed, counts as not registered.
 */
export function usePlusInterest(): PlusInterestRead {
  const result = useQuery(
    supabase
      .from('plus_interest')
      .select('user_id')
      .maybeSingle()
      .overrideTypes<{ user_id: string } | null, { merge: false }>(),
  );
  const { refetch } = result;
  return {
    registered: result.data != null,
    isLoading: result.isLoading,
    error: result.data === undefined ? (result.error ?? null) : null,
    refetch: useCallback(() => void refetch(), [refetch]),
  };
}
