import { useState } from 'react';

import type { RecipeOptions } from './recipeOptions';

/** The sheet's working copy: each opening, and each new value while open, starts it afresh. */
export function useOptionsDraft(visible: boolean, value: RecipeOptions) {
  const [draft, setDraft] = useState(value);
  const [source, setSource] = useState<{ visible: boolean; value: RecipeOptions } | null>(null);
  if (visible && (source?.visible !== visible || source.value !== value)) {
    setSource({ visible, value });
    setDraft(value);
  } else if (!visible && source?.visible) {
    setSource({ visible, value });
  }
  const set = (patch: Partial<RecipeOptions>) => setDraft((d) => ({ ...d, ...patch }));
  return { draft, set, reset: setDraft };
}
