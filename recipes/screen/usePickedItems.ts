import { useCallback, useEffect, useRef, useState } from 'react';

import type { CookableItem } from '@/data/recipes';
import type { ShowToast } from '@/ui';

import { MAX_MAIN_ITEMS, pickFromRoute, togglePick } from '../model/pickerModel';

type Options = {
  cookable: readonly CookableItem[];
  routeItems: readonly string[];
  showToast: ShowToast;
};

/**
 * The picked main items. The route's items are applied once the cookable list has items, and
 * again (against the list of that moment) after `applyRouteAgain`.
 */
export function usePickedItems({ cookable, routeItems, showToast }: Options) {
  const [picked, setPicked] = useState<string[]>([]);
  const routeApplied = useRef(false);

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
