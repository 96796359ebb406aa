import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useCategories } from '@/data/categories';
import { contentKindFromLabel, hrefs, routeParams } from '@/domain';
import { useGoBack } from '@/ui';

import { contentLabelFromParam } from './categoryRules';
import { useCategoryDrafts } from './useCategoryDrafts';
import { useCategoryActions } from './useCategoryActions';

export type { PickerTarget } from './useCategoryDrafts';

/** The user's own categories of one content kind: adding, editing one row at a time, deleting. */
export function useCategorySettingsState() {
  const goBack = useGoBack(hrefs.home());
  const { contentKind: param } = routeParams.categorySettings(useLocalSearchParams());
  const [contentLabel, setContentLabel] = useState(() => contentLabelFromParam(param));
  const contentKind = contentKindFromLabel(contentLabel);
  const categories = useCategories(contentKind);
  const all = categories.data;
  const drafts = useCategoryDrafts();
  const writes = useCategoryActions({ all, contentKind, drafts });

  const chooseContentLabel = (label: string) => {
    setContentLabel(label);
    drafts.closeBoth();
  };

  return {
    close: goBack,
    contentLabel,
    chooseContentLabel,
    own: all.filter((c) => c.isCustom),
    loading: categories.isLoading,
    // A failed refresh keeps the categories shown; every content kind has built-in ones.
    error: categories.loadError,
    retry: () => void categories.refetch(),
    ...drafts,
    ...writes,
  };
}
