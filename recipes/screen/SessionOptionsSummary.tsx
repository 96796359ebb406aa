import { StyleSheet, View } from 'react-native';

import type { RecipeSession } from '@/data/recipes';
import { colors, radius, spacing, Txt } from '@/ui';

import { sessionSummary } from '../model/sessionSummary';
import { SummaryChips } from './SummaryChips';

type Props = { session: RecipeSession; allergy: string };

/** What the server applied of the options, and what it left out. */
export function SessionOptionsSummary({ session, allergy }: Props) {
  const { chips, notices } = sessionSummary(session, allergy);
  if (chips.length === 0 && notices.length === 0) return null;
  return (
    <View style={styles.box}>
      {chips.length > 0 ? <SummaryChips chips={chips} /> : null}
      {notices.map((notice) => (
        <View key={notice} style={styles.notice}>
          <Txt size={12.5} color={colors.amber800}>
            {notice}
          </Txt>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.two },
  notice: {
    padding: spacing.twoHalf,
    borderRadius: radius.md,
    backgroundColor: colors.amber50,
    borderWidth: 1,
    borderColor: colors.amber200,
  },
});
