/** The reread that follows a category write. */
import { useRevalidateTables } from '@supabase-cache-helpers/postgrest-react-query';
import { CATEGORY_TABLES } from './categoryCalls';

export interface CategoryRefreshers {
  inBackground: () => void;
}

export function useCategoryRefreshers(): CategoryRefreshers {
  const refreshCategoryTables = useRevalidateTables(CATEGORY_TABLES);
  return {
    inBackground: () => {
      void refreshCategoryTables();
    },
  };
}
