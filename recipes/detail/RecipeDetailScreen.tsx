import { AdBanner } from '@/data/ads';
import { hrefs } from '@/domain/hrefs';
import { Hairline, Screen, useGoBack } from '@/ui';

import { CookingView } from '../cooking/CookingView';
import { RingingBar } from '../cooking/RingingBar';
import { useCookingMode } from '../cooking/useCookingMode';
import { CookedSheet } from '../sheets/CookedSheet';
import { MissingSheet } from '../sheets/MissingSheet';
import { DetailBody } from './DetailBody';
import { DetailFooter } from './DetailFooter';
import { DetailHeader } from './DetailHeader';
import { DetailLoading } from './DetailLoading';
import { useRecipeDetailState } from './useRecipeDetailState';

const NO_STEPS: never[] = [];

export function RecipeDetailScreen() {
  const state = useRecipeDetailState();
  const goBack = useGoBack(hrefs.recipe());
  const { detail } = state;
  const mode = useCookingMode(detail?.steps ?? NO_STEPS, state.showToast);
  return (
    <Screen
      header={
        <DetailHeader
          detail={detail}
          closing={mode.cooking}
          onLeading={mode.cooking ? mode.exit : goBack}
          saved={state.saved}
          bookmarkDisabled={state.bookmark.pending}
          onBookmark={state.bookmark.toggle}
        />
      }
    >
      <RingingBar
        steps={detail?.steps ?? NO_STEPS}
        ringing={mode.timers.ringing}
        onStop={mode.timers.stopRinging}
      />
      {!detail ? (
        <DetailLoading {...state.loading} canRetry={!!state.sessionId} />
      ) : mode.cooking ? (
        <CookingView
          steps={detail.steps}
          current={mode.current}
          timers={mode.timers}
          onStep={mode.goToStep}
          onCooked={state.cookedSheet.showAfterSteps}
        />
      ) : (
        <>
          <DetailBody
            detail={detail}
            allergy={state.allergy}
            missingButton={state.missingButton}
            reportDisabled={state.report.pending}
            onReport={state.report.open}
          />
          <DetailFooter onCooked={state.cookedSheet.show} onStartCooking={mode.start} />
        </>
      )}
      <AdBanner separator={<Hairline />} />
      <MissingSheet
        open={state.missingSheet.open}
        missing={state.missing}
        onClose={state.missingSheet.close}
        onDone={state.missingSheet.done}
      />
      {detail ? (
        <CookedSheet
          open={state.cookedSheet.open}
          detail={detail}
          onClose={state.cookedSheet.close}
          onDone={(message) => {
            state.cookedSheet.close();
            mode.finish(message);
          }}
        />
      ) : null}
      {state.toast}
    </Screen>
  );
}
