import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { RecipeDetail } from '@/data/recipes';
import { colors, spacing, Txt } from '@/ui';

import { sourceNote } from '../model/sourceNote';
import { allergyQuietNote, allergyWarningText, expiredUsedText } from './detailTexts';
import { IngredientsCard } from './IngredientsCard';
import { StepsCard, TipsCard } from './StepsCard';
import { QuietNote, WarningBox } from './WarningBox';

type Props = {
  detail: RecipeDetail;
  /** The allergy text this detail's warnings were worked out for. */
  allergy: string;
  missingButton: { buyCount: number; onPress: () => void } | null;
  reportDisabled: boolean;
  onReport: () => void;
};

/** The recipe outside cooking mode. */
export function DetailBody({ detail, allergy, missingButton, reportDisabled, onReport }: Props) {
  const warnings = detail.allergyWarnings ?? [];
  const expired = detail.expiredUsed ?? [];
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {warnings.length > 0 ? (
        <WarningBox
          title="알레르기 재료가 들어간 것 같아요"
          text={allergyWarningText(warnings, allergy)}
        />
      ) : allergy ? (
        <QuietNote text={allergyQuietNote(allergy)} />
      ) : null}
      {expired.length > 0 ? (
        <WarningBox title="소비기한이 지난 재료가 들어가요" text={expiredUsedText(expired)} />
      ) : null}
      <IngredientsCard ingredients={detail.ingredients} missingButton={missingButton} />
      <StepsCard steps={detail.steps} />
      <TipsCard tips={detail.tips} />
      <Txt size={11.5} color={colors.stone400} style={styles.print}>
        ⏱ 타이머가 끝나면 앱이 알람을 울려요. 미디어 음량을 켜 두세요. 앱을 나가 있으면 알림으로
        알려드리지만, 절전 상태에서는 조금 늦을 수 있어요.
      </Txt>
      <Txt size={11.5} color={colors.stone400} style={styles.print}>
        {sourceNote(detail.engine)}
      </Txt>
      <Pressable
        accessibilityRole="button"
        aria-disabled={reportDisabled}
        disabled={reportDisabled}
        onPress={onReport}
        style={styles.report}
      >
        <Txt size={12.5} color={colors.stone500} style={styles.underline}>
          이 레시피 신고하기
        </Txt>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.threeHalf },
  print: { lineHeight: 17 },
  report: { alignSelf: 'center', padding: spacing.two },
  underline: { textDecorationLine: 'underline' },
});
