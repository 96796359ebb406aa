import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type Text, View } from 'react-native';

import { colors, CTA, pressedState, radius, spacing, Txt, useScreenHeading } from '@/ui';

import type { OnboardingState } from './useOnboardingState';

/** The staple chips; a picked chip is filled. */
export function PickStep({ state }: { state: OnboardingState }) {
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading('지금 냉장고에 뭐가 있나요?', heading);
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body}>
        <Txt
          weight="bold"
          size={26}
          display
          accessibilityRole="header"
          ref={heading}
          {...headingProps}
        >
          {'지금 냉장고에\n뭐가 있나요?'}
        </Txt>
        <Txt size={14} color={colors.stone500}>
          있는 것만 골라주세요. 소비기한은 알아서 채워둘게요.
        </Txt>
        <View style={styles.grid}>
          {state.chips.map((chip) => {
            const on = state.picked.has(chip.id);
            return (
              <Pressable
                key={chip.id}
                accessibilityRole="button"
                accessibilityLabel={chip.name}
                {...pressedState(on)}
                onPress={() => state.toggle(chip.id)}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
              >
                <Txt size={16}>{chip.emoji ?? '📦'}</Txt>
                <Txt
                  size={14}
                  weight={on ? 'semibold' : 'medium'}
                  color={on ? colors.cream0 : colors.espresso900}
                >
                  {chip.name}
                </Txt>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <CTA label={state.mainLabel} disabled={state.saving} onPress={() => void state.save()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: {
    paddingHorizontal: spacing.six,
    paddingTop: spacing.six,
    paddingBottom: spacing.six,
    gap: spacing.three,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.twoHalf, marginTop: spacing.three },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.oneHalf,
    paddingVertical: spacing.twoHalf,
    paddingHorizontal: spacing.threeHalf,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: colors.sage600, borderColor: colors.sage600 },
  chipOff: { backgroundColor: colors.cream0, borderColor: colors.stone200 },
  footer: { paddingHorizontal: spacing.six, paddingTop: spacing.two },
});
