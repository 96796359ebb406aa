import { useCallback, useEffect, useRef, useState } from 'react';

import { logAction } from '@/domain/actionLog';

import {
  DEFAULT_OPTIONS,
  loadRecipeOptions,
  saveRecipeOptions,
  type RecipeOptions,
} from '../options';

/** This visit's options: the stored ones once read; the menu lives only for the visit. */
export function useRecipeOptionsState() {
  const [options, setOptions] = useState<RecipeOptions>(DEFAULT_OPTIONS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const applied = useRef(false);

  useEffect(() => {
    let current = true;
    void loadRecipeOptions().then((stored) => {
      // Options applied before the read landed win over the stored ones.
      if (current && !applied.current) setOptions(stored);
    });
    return () => {
      current = false;
    };
  }, []);

  const applyOptions = useCallback((next: RecipeOptions) => {
    applied.current = true;
    setOptions(next);
    setSheetOpen(false);
    void saveRecipeOptions(next);
    logAction('레시피/옵션적용', 'applyOptions', {
      menu: next.menu !== '',
      cuisine: next.cuisine,
      diet: next.diet,
      allergy: next.allergy !== '',
      includeExpired: next.includeExpired,
    });
  }, []);

  return {
    options,
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    applyOptions,
  };
}
