import { StyleSheet, View } from 'react-native';

import type { RecipeStep } from '@/data/recipes';
import { Card, colors, spacing, Txt } from '@/ui';

import { mmss } from '../cooking/mmss';

export function StepsCard({ steps }: { steps: RecipeStep[] }) {
  return (
    <Card style={styles.card}>
      <Txt weight="bold" size={16}>
        만드는 법
      </Txt>
      {steps.map((step, index) => (
        <View key={`${index}-${step.text}`} style={styles.row}>
          <View style={styles.disc}>
            <Txt mono weight="semibold" size={12} color={colors.cream0}>
              {index + 1}
            </Txt>
          </View>
          <View style={styles.text}>
            <Txt size={14} style={styles.line}>
              {step.text}
            </Txt>
            {step.timerSeconds ? (
              <Txt size={12.5} color={colors.clay600}>
                {`⏱ ${step.timerLabel || '타이머'} `}
                <Txt mono size={12.5} color={colors.clay600}>
                  {mmss(step.timerSeconds * 1000)}
                </Txt>
              </Txt>
            ) : null}
          </View>
        </View>
      ))}
    </Card>
  );
}

export function TipsCard({ tips }: { tips: string[] }) {
  if (tips.length === 0) return null;
  return (
    <Card style={styles.card}>
      <Txt weight="bold" size={16}>
        팁
      </Txt>
      {tips.map((tip) => (
        <Txt key={tip} size={13.5} style={styles.line}>
          {`· ${tip}`}
        </Txt>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.four, gap: spacing.three },
  row: { flexDirection: 'row', gap: spacing.twoHalf },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.clay600,
  },
  text: { flex: 1, gap: spacing.one },
  line: { lineHeight: 21 },
});
