import { StyleSheet } from 'react-native';

import {
  colors,
  CTA,
  FormError,
  Header,
  LoadFailed,
  Screen,
  ScreenFooter,
  spacing,
  Txt,
} from '@/ui';

import { FormScroll } from '../addItem/FormScroll';
import { DraftCard } from './DraftCard';
import { StorageChips } from './StorageChips';
import { useVoiceReviewState, type VoiceReviewState } from './useVoiceReviewState';

const ESTIMATE_HINT = '"추정"은 말씀하지 않아 통상 보관기간으로 채운 날짜예요. 확인해 주세요.';

/** The spoken drafts, reviewed and saved together into one storage ("/voice-review"). */
export function VoiceReviewScreen() {
  const r = useVoiceReviewState();
  const title = `${r.drafts.length}개 담기`;
  return (
    <Screen
      header={
        <Header leading="x" onLeading={r.goBack} subtitle="들은 대로 정리했어요" title={title} />
      }
    >
      {r.arrivedEmpty ? null : r.loadError ? (
        <LoadFailed error={r.loadError} onRetry={r.retry} />
      ) : (
        <ReviewBody r={r} />
      )}
    </Screen>
  );
}

/** The storage choice, the drafts and the one button that saves them. */
function ReviewBody({ r }: { r: VoiceReviewState }) {
  const title = `${r.drafts.length}개 담기`;
  return (
    <>
      <FormScroll contentContainerStyle={styles.body}>
        <StorageChips storages={r.storages} chosenId={r.storageId} onChoose={r.chooseStorage} />
        {r.drafts.map((d) => (
          <DraftCard
            key={d.key}
            draft={d}
            places={r.places}
            onName={(text) => r.setName(d.key, text)}
            onRemove={() => r.remove(d.key)}
            onCount={(count) => r.setCount(d.key, count)}
            onPlace={(sub) => r.setPlace(d.key, sub)}
            onExpiry={(text) => r.setExpiry(d.key, text)}
          />
        ))}
        {r.anyEstimated ? (
          <Txt size={12} color={colors.stone500}>
            {ESTIMATE_HINT}
          </Txt>
        ) : null}
      </FormScroll>
      <ScreenFooter testID="voice-review-footer" style={styles.footer}>
        <FormError message={r.error} />
        <CTA
          label={r.pending ? '담는 중…' : title}
          disabled={!r.canSave}
          onPress={() => void r.onSave()}
        />
      </ScreenFooter>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.threeHalf },
  footer: { paddingHorizontal: spacing.five, paddingTop: spacing.three, gap: spacing.twoHalf },
});
