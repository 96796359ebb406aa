import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { AI_QUOTA_KEY } from '../queryKeys';

/** Marks every feature's quota stale, so that the mounted reads fetch again. */
export function useRefreshAiQuota(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: AI_QUOTA_KEY }),
    [queryClient],
  );
}
