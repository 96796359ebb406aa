import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useCategories } from '@/data/categories';
import { CONTENT_KIND_LABEL, contentKindFromLabel, hrefs, logAction } from '@/domain';

import { DEFAULT_KIND_CHOICE } from './kindChoice';

/**
 * The fields both storage forms share: the name, the type, the content kind and the categories
 * offered for it, and the way to category management (logged under `logPlace`).
 */
export function useStorageFormFields(logPlace: string) {
  const router = useRouter();
  const [name, setName] = useState('');
  const [kindChoice, setKindChoice] = useState<string>(DEFAULT_KIND_CHOICE);
  const [contentLabel, setContentLabel] = useState(CONTENT_KIND_LABEL.food);

  const contentKind = contentKindFromLabel(contentLabel);
  const categoriesRead = useCategories(contentKind);
  const categories = categoriesRead.data;
  const categoryIds = categories.map((c) => c.id);

  const openCategorySettings = () => {
    logAction(logPlace, '/category-settings', { contentKind });
    router.push(hrefs.categorySettings({ contentKind }));
  };

  return {
    name,
    setName,
    kindChoice,
    setKindChoice,
    contentLabel,
    setContentLabel,
    contentKind,
    categories,
    categoryIds,
    /** A category read with nothing to show: no list to choose from, so nothing may be saved. */
    categoriesError: categoriesRead.loadError,
    /** Whether the categories have been read: until then an empty choice is no choice. */
    categoriesLoaded: categoriesRead.loaded,
    retryCategories: () => void categoriesRead.refetch(),
    openCategorySettings,
  };
}
