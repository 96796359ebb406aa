import { AdBanner } from '@/data/ads';
import { hrefs } from '@/domain/hrefs';
import { Screen, useGoBack } from '@/ui';

import { DetailBody } from './DetailBody';
import { DetailHeader } from './DetailHeader';
import { DetailLoading } from './DetailLoading';
import { useRecipeDetailState } from './useRecipeDetailState';

export function RecipeDetailScreen() {
  const state = useRecipeDetailState();
  const goBack = useGoBack(hrefs.recipe());
  const { detail } = state;
  return (
    <Screen
      header={
        <DetailHeader
          detail={detail}
          onLeading={goBack}
          saved={state.saved}
          bookmarkDisabled={state.bookmark.pending}
          onBookmark={state.bookmark.toggle}
        />
      }
    >
      {detail ? (
        <DetailBody
          detail={detail}
          allergy={state.allergy}
          missingButton={state.missingButton}
          reportDisabled={state.report.pending}
          onReport={state.report.open}
        />
      ) : (
        <DetailLoading {...state.loading} canRetry={!!state.sessionId} />
      )}
      <AdBanner separated />
      {state.toast}
    </Screen>
  );
}
