import { useRef } from 'react';
import { ScrollView, StyleSheet, type Text, View } from 'react-native';

import { colors, radius, ScreenFooter, spacing, Txt, useScreenHeading } from '@/ui';

import { ComparisonTable } from './ComparisonTable';
import { FeatureChips } from './FeatureChips';
import { PlusFooter } from './PlusFooter';
import { PriceCard } from './PriceCard';
import type { PlusState } from './usePlusState';

/** The plan's story and, at the foot, the bar the reads decide. */
export function PlusBody({ state }: { state: PlusState }) {
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading('루칸 플러스', heading);
  return (
    <>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.intro}>
          <View style={[styles.badge, state.isPlus ? styles.badgePlus : styles.badgeSoon]}>
            <Txt weight="semibold" size={12} color={state.isPlus ? colors.sage600 : colors.clay600}>
              {state.isPlus ? '이용 중' : '출시 예정'}
            </Txt>
          </View>
          <Txt
            weight="bold"
            size={28}
            display
            accessibilityRole="header"
            ref={heading}
            {...headingProps}
          >
            루칸 플러스
          </Txt>
          <Txt size={15} color={colors.espresso700}>
            AI를 넉넉하게, 광고 없이.
          </Txt>
          <Txt size={14} color={colors.stone500}>
            냉장고 관리를 더 편하게 해 드려요.
          </Txt>
        </View>
        <ComparisonTable />
        <FeatureChips />
        <PriceCard />
      </ScrollView>
      <ScreenFooter style={styles.footer}>
        <PlusFooter
          isPlus={state.isPlus}
          registered={state.registered}
          registering={state.registering}
          onRegister={() => void state.onRegister()}
        />
      </ScreenFooter>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.five },
  intro: { gap: spacing.oneHalf },
  badge: {
    alignSelf: 'flex-start',
    paddingVertical: spacing.one,
    paddingHorizontal: spacing.twoHalf,
    borderRadius: radius.pill,
    marginBottom: spacing.one,
  },
  badgePlus: { backgroundColor: colors.sage100 },
  badgeSoon: { backgroundColor: colors.clay100 },
  footer: { paddingHorizontal: spacing.five, paddingTop: spacing.twoHalf },
});
