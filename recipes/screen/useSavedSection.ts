import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { SavedRecipe, SavedRecipesRead } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';

export const SAVED_PREVIEW = 3;

/** The saved recipes on the picker: a preview, or all of them, and the way into one. */
export function useSavedSection(saved: SavedRecipesRead, unlimitedSaves: boolean) {
  const router = useRouter();
  const [allShown, setAllShown] = useState(false);
  const total = saved.data.length;
  return {
    rows: allShown ? saved.data : saved.data.slice(0, SAVED_PREVIEW),
    total,
    countLabel: unlimitedSaves ? `${total}` : `${total}/${SAVED_PREVIEW}`,
    allShown,
    onToggleAll: () => setAllShown((v) => !v),
    onOpen: (row: SavedRecipe) => {
      logAction('레시피/저장한레시피열기', '/recipe-detail');
      router.push(hrefs.recipeDetail({ sessionId: row.session_id, index: row.recipe_index }));
    },
  };
}
