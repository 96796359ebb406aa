import { useQuery } from '@supabase-cache-helpers/postgrest-react-query';
import { useMemo } from 'react';

import { supabase } from '../supabase';
import { PROFILE_COLUMNS, toProfile } from './profileRules';
import type { Profile, ProfileRow } from './types';

export interface ProfileRead {
  /** Null without a row, and when the read failed. */
  profile: Profile | null;
  isLoading: boolean;
  error: Error | null;
}

/** The caller's own row: the backend shows no one else's, so the read has no filter. */
export function useProfile(): ProfileRead {
  const result = useQuery(
    supabase
      .from('profiles')
      .select(PROFILE_COLUMNS)
      .maybeSingle()
      .overrideTypes<ProfileRow | null, { merge: false }>(),
  );
  const row = result.data as ProfileRow | null | undefined;
  const profile = useMemo(() => (row ? toProfile(row) : null), [row]);
  return { profile, isLoading: result.isLoading, error: result.error ?? null };
}
