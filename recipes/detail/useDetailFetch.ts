import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DetailLockedError,
  RecipeQuotaError,
  useRecipeDetailRequest,
  type RecipeDetail,
} from '@/data/recipes';
import { errorText } from '@/domain/errorText';

import { loadRecipeOptions } from '../options';
import { DETAIL_QUOTA_TEXT, LOAD_FAILED_TEXT, LOCKED_TEXT } from './detailTexts';

export interface ShownDetail {
  detail: RecipeDetail;
  /** The allergy text the warnings of this reply were worked out for. */
  allergy: string;
}

/**
 * Fetches the detail on opening and on demand. A shown detail stays for the visit; later fetches
 * only replace the error. The allergy text travels with the reply it was sent for, so the notes
 * never speak of a text the warnings were not checked against.
 */
export function useDetailFetch(sessionId: string | undefined, index: number) {
  const { mutateAsync } = useRecipeDetailRequest();
  const [shown, setShown] = useState<ShownDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [locked, setLocked] = useState(false);
  const live = useRef(true);

  const request = useCallback(
    async (id: string, allergy: string) => {
      if (!live.current) return;
      // The spinner shows again while no detail is shown.
      setError(null);
      setLocked(false);
      try {
        const { detail } = await mutateAsync({ sessionId: id, index, allergy });
        if (live.current) setShown({ detail, allergy });
      } catch (failure) {
        if (!live.current) return;
        if (failure instanceof DetailLockedError) {
          setLocked(true);
          setError(LOCKED_TEXT);
        } else if (failure instanceof RecipeQuotaError) {
          setError(DETAIL_QUOTA_TEXT);
        } else {
          setError(errorText(failure, LOAD_FAILED_TEXT));
        }
      }
    },
    [index, mutateAsync],
  );

  /** The stored options are read at every fetch: their allergy text goes along. */
  const fetchDetail = useCallback(
    (): Promise<void> =>
      sessionId
        ? loadRecipeOptions().then(({ allergy }) => request(sessionId, allergy))
        : Promise.resolve(),
    [sessionId, request],
  );

  useEffect(() => {
    live.current = true;
    void fetchDetail();
    return () => {
      live.current = false;
    };
  }, [fetchDetail]);

  return { shown, error, locked, fetchDetail };
}
