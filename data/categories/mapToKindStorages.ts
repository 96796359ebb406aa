/** Offers a new category in every storage of its content kind that the user owns. */
import { logAction, type ContentKind } from '@/domain';
import { supabase } from '../supabase';

export async function mapToKindStorages(
  userId: string | null | undefined,
  categoryId: string,
  contentKind: ContentKind,
  invalidateStorageCategories: () => Promise<void>,
): Promise<void> {
  if (!userId) return;
  // Owned storages only: a shared storage's offered categories are its owner's to choose.
  const { data, error } = await supabase
    .from('storages')
    .select('storage_id')
    .eq('content_kind', contentKind)
    .eq('user_id', userId)
    .overrideTypes<{ storage_id: number }[], { merge: false }>();
  if (error) throw error;
  const storages = data ?? [];
  logAction('카테고리/유형별자동매핑', 'storage_categories.insert', {
    categoryId,
    contentKind,
    storageCount: storages.length,
  });
  if (storages.length === 0) return;
  const { error: insertError } = await supabase.from('storage_categories').insert(
    storages.map((s) => ({
      storage_id: s.storage_id,
      category_id: Number(categoryId),
      sort_order: 100,
    })),
  );
  if (insertError) throw insertError;
  await invalidateStorageCategories();
}
