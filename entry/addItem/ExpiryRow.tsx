import { Pressable, StyleSheet, View } from 'react-native';

import type { DatePeriod } from '@/domain';
import { colors, Field, FieldLabel, fonts, radius, spacing, TextField, Txt } from '@/ui';

const STEPS: readonly { label: string; period: DatePeriod }[] = [
  { label: '+1주', period: 'week' },
  { label: '+1개월', period: 'month' },
  { label: '+1년', period: 'year' },
];

type Props = {
  addedDate: string;
  expiryText: string;
  onTypeExpiry: (text: string) => void;
  onStep: (period: DatePeriod) => void;
};

/** The read-only added date beside the expiry field and its three steps. */
export function ExpiryRow({ addedDate, expiryText, onTypeExpiry, onStep }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.added}>
        <FieldLabel>등록일</FieldLabel>
        <Field value={addedDate} mono />
      </View>
      <View style={styles.expiry}>
        <FieldLabel>소비기한 (선택)</FieldLabel>
        <TextField
          value={expiryText}
          onChangeText={onTypeExpiry}
          placeholder="YYYY.MM.DD"
          keyboardType="number-pad"
          maxLength={10}
          accessibilityLabel="소비기한"
          style={styles.mono}
        />
        <View style={styles.steps}>
          {STEPS.map((step) => (
            <Pressable
              key={step.period}
              accessibilityRole="button"
              onPress={() => onStep(step.period)}
              style={styles.step}
            >
              <Txt mono weight="medium" size={12} color={colors.clay600}>
                {step.label}
              </Txt>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.twoHalf },
  added: { flex: 1 },
  expiry: { flex: 1.4 },
  mono: { fontFamily: fonts.monoMedium },
  steps: { flexDirection: 'row', gap: spacing.oneHalf, marginTop: spacing.oneHalf },
  step: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.oneHalf,
    borderRadius: radius.sm,
    backgroundColor: colors.clay50,
  },
});
