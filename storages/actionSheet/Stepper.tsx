import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, radius, Txt } from '@/ui';

export type StepperProps = {
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  minusLabel: string;
  plusLabel: string;
};

export function Stepper({ value, onMinus, onPlus, minusLabel, plusLabel }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={minusLabel}
        onPress={onMinus}
        style={styles.step}
      >
        <Icon name="minus" size={16} color={colors.espresso700} />
      </Pressable>
      <Txt mono weight="semibold" size={15} style={styles.value}>
        {value}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={plusLabel}
        onPress={onPlus}
        style={styles.step}
      >
        <Icon name="plus" size={16} color={colors.espresso700} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.cream200,
    backgroundColor: colors.cream0,
  },
  step: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 56, textAlign: 'center' },
});
