import { useRef } from 'react';
import { Pressable, StyleSheet, type Text, View } from 'react-native';

import { colors, CTA, Icon, radius, spacing, Txt, useScreenHeading } from '@/ui';

import type { OnboardingState } from './useOnboardingState';

export function NotifyStep({ state }: { state: OnboardingState }) {
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading('상하기 전에 알려드릴게요', heading);
  return (
    <View style={styles.fill}>
      <View style={styles.body}>
        <View style={styles.bell}>
          <Icon name="bell" size={34} color={colors.sage600} />
        </View>
        <Txt
          weight="bold"
          size={22}
          display
          accessibilityRole="header"
          style={styles.centered}
          ref={heading}
          {...headingProps}
        >
          상하기 전에 알려드릴게요
        </Txt>
        <Txt size={14} color={colors.stone500} style={[styles.centered, styles.text]}>
          소비기한이 다가오면 하루 한 번, 챙길 재료만 묶어서 알려드려요. 알림을 켜야 제때 알 수
          있어요.
        </Txt>
      </View>
      <View style={styles.footer}>
        <CTA label="알림 받기" onPress={() => void state.allowNotices()} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.later()}
          style={styles.later}
        >
          <Txt weight="medium" size={14} color={colors.stone500}>
            나중에 할게요
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.threeHalf,
    paddingHorizontal: spacing.eight,
  },
  bell: {
    width: 84,
    height: 84,
    borderRadius: radius.pill,
    backgroundColor: colors.sage100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.oneHalf,
  },
  centered: { textAlign: 'center' },
  text: { lineHeight: 21 },
  footer: { paddingHorizontal: spacing.six, paddingTop: spacing.two, gap: spacing.one },
  later: { alignItems: 'center', paddingVertical: spacing.threeHalf },
});
