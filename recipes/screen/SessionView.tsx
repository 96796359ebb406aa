import { Pressable, StyleSheet, View } from 'react-native';

import type { AiQuota } from '@/data/quota';
import type { RecipeSession } from '@/data/recipes';
import { colors, spacing, TEXT_BUTTON_AREA, Txt } from '@/ui';

import { detailNeedsUnlock } from '../model/detailNeedsUnlock';
import { unlockTag } from '../model/unlockPath';
import { SessionOptionsSummary } from './SessionOptionsSummary';
import { SuggestionCard } from './SuggestionCard';

type Props = {
  session: RecipeSession;
  recipeQuota: AiQuota;
  allergy: string;
  note: string | null;
  onRepick: () => void;
  onOpen: (session: RecipeSession, index: number) => void;
};

/** The suggestions of the shown session. */
export function SessionView({ session, recipeQuota, allergy, note, onRepick, onOpen }: Props) {
  return (
    <View style={styles.body}>
      <View style={styles.headRow}>
        <Txt weight="bold" size={18} style={styles.head}>
          이런 요리는 어때요?
        </Txt>
        <Pressable accessibilityRole="button" onPress={onRepick} style={TEXT_BUTTON_AREA}>
          <Txt weight="semibold" size={13} color={colors.clay600}>
            재료 다시 고르기
          </Txt>
        </Pressable>
      </View>
      <SessionOptionsSummary session={session} allergy={allergy} />
      {note ? (
        <Txt size={12} color={colors.stone500}>
          {note}
        </Txt>
      ) : null}
      {session.suggestions.map((suggestion, index) => {
        const needsUnlock = detailNeedsUnlock(session, index);
        const seen = session.details?.[String(index)] != null;
        return (
          <SuggestionCard
            key={`${index}-${suggestion.title}`}
            suggestion={suggestion}
            seen={seen}
            tag={unlockTag(needsUnlock, recipeQuota)}
            onPress={() => onOpen(session, index)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.three },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  head: { flex: 1 },
});
