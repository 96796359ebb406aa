import { useCallback, useEffect, useRef, useState } from 'react';

import type { CookableItem } from '@/data/recipes';
import type { ShowToast } from '@/ui';

import { MAX_MAIN_ITEMS, pickFromRoute, togglePick } from '../model/pickerModel';

type Options = {
  cookable: readonly CookableItem[];
  /** Whether `cookable` is a list that answered: only then does an absent pick count as gone. */
  cookableKnown: boolean;
  routeItems: readonly string[];
  showToast: ShowToast;
};

/**
 * The picked main items. The route's items are applied once the cookable list has items, and
 * again (against the list of that moment) after `applyRouteAgain`. A pick that leaves the
 * cookable list (used up, deleted) leaves the picks, so nothing unseen is sent.
 */
export function usePickedItems({ cookable, cookableKnown, routeItems, showToast }: Options) {
  const [picked, setPicked] = useState<string[]>([]);
  const routeApplied = useRef(false);

  const cookableIds = cookable.map((c) => c.id).join(',');
  const [prunedFor, setPrunedFor] = useState(cookableIds);
  if (cookableKnown && prunedFor !== cookableIds) {
    setPrunedFor(cookableIds);
    const kept = picked.filter((id) => cookable.some((c) => c.id === id));
    if (kept.length !== picked.length) setPicked(kept);
  }

  useEffect(() => {
    if (routeApplied.current || cookable.length === 0) return;
    routeApplied.current = true;
    setPicked(pickFromRoute(routeItems, cookable));
  }, [cookable, routeItems]);

  const toggle = useCallback(
    (id: string) => {
      const next = togglePick(picked, id);
      if (next.full) showToast(`메인 재료는 ${MAX_MAIN_ITEMS}개까지예요`);
      else setPicked(next.picked);
    },
    [picked, showToast],
  );

  const clear = useCallback(() => setPicked([]), []);

  /** After the server said the picks are stale: start over, and take the route's items again. */
  const dropStalePicks = useCallback(() => {
    setPicked([]);
    routeApplied.current = false;
  }, []);

  return { picked, toggle, clear, dropStalePicks };
}
