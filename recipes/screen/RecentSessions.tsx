import { StyleSheet, View } from 'react-native';

import type { RecipeSession } from '@/data/recipes';
import { kstMonthDay } from '@/domain/timestampDays';
import { colors, ListCard, ListCardRow, spacing, Txt } from '@/ui';

type Props = { sessions: RecipeSession[]; onReopen: (session: RecipeSession) => void };

/** Recent sessions reopen from what was read: no server call, no use counted. */
export function RecentSessions({ sessions, onReopen }: Props) {
  return (
    <View style={styles.section}>
      <Txt weight="semibold" size={14}>
        {'최근 추천 '}
        <Txt size={12} color={colors.stone400}>
          · 다시 봐도 횟수 차감 없음
        </Txt>
      </Txt>
      <ListCard tone="block">
        {sessions.map((session, index) => (
          <ListCardRow
            key={session.session_id}
            first={index === 0}
            onPress={() => onReopen(session)}
          >
            <Txt size={13.5} numberOfLines={1} style={styles.titles}>
              {session.suggestions.map((s) => s.title).join(' · ')}
            </Txt>
            <Txt mono size={12} color={colors.stone400}>
              {kstMonthDay(session.created_at)}
            </Txt>
          </ListCardRow>
        ))}
      </ListCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.two },
  titles: { flex: 1 },
});
