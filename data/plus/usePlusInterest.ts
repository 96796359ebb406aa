import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useCallback } from 'react';

import { loadErrorOf, type LoadErrorRead } from '../loadError';
import { supabase } from '../supabase';

/** `loadError` is set only while no answer has come: `registered` is then a guess. */
export interface PlusInterestRead extends LoadErrorRead {
  registered: boolean;
  isLoading: boolean;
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
  const registered = result.data != null;
  return {
    registered,
    isLoading: result.isLoading,
    // Not registered is an answer too.
    loadError: loadErrorOf({
      data: result.data === undefined ? undefined : { registered },
      isLoading: result.isLoading,
      error: result.error,
    }),
    refetch: useCallback(() => void refetch(), [refetch]),
  };
}
