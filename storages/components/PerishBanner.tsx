import { Pressable, StyleSheet, View } from 'react-native';

import { BannerBox, colors, Icon, radius, spacing, Txt } from '@/ui';

import { perishHeadline, perishNamesLine } from './perishBannerText';

export type PerishBannerProps = {
  count: number;
  names: readonly string[];
  term?: string;
  onPress: () => void;
  onCook?: () => void;
};

export function PerishBanner({
  count,
  names,
  term = '식재료',
  onPress,
  onCook,
}: PerishBannerProps) {
  const [before, figure, after] = perishHeadline(term, count);
  // Two buttons side by side: a button inside a button is invalid on the web, and its name would
  // swallow the inner one's.
  return (
    <BannerBox tone="cold">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.main, onCook ? styles.mainBesideCook : null]}
      >
        <View style={styles.iconBox}>
          <Icon name="alarm-clock" size={18} color={colors.brick600} />
        </View>
        <View style={styles.text}>
          <Txt weight="semibold" size={15}>
            {before}
            <Txt weight="semibold" size={15} color={colors.brick600}>
              {figure}
            </Txt>
            {after}
          </Txt>
          <Txt size={12.5} color={colors.stone500} numberOfLines={1}>
            {perishNamesLine(names)}
          </Txt>
        </View>
        {onCook ? null : <Icon name="chevron-right" size={18} color={colors.stone400} />}
      </Pressable>
      {onCook ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="이 재료로 요리 추천"
          onPress={onCook}
          style={styles.cookTarget}
        >
          <View style={styles.cook}>
            <Icon name="chef-hat" size={14} color={colors.cream0} />
            <Txt weight="semibold" size={12} color={colors.cream0}>
              요리 추천
            </Txt>
          </View>
        </Pressable>
      ) : null}
    </BannerBox>
  );
}

const styles = StyleSheet.create({
  // On a narrow window the cook button goes under the headline rather than squeeze it.
  main: {
    flex: 1,
    minWidth: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    padding: spacing.threeHalf,
  },
  mainBesideCook: { paddingRight: spacing.three },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cream0,
  },
  text: { flex: 1, gap: 3 },
  // 44 points tall around the drawn pill; the banner is taller than that.
  cookTarget: {
    minHeight: 44,
    justifyContent: 'center',
    marginRight: spacing.threeHalf,
    marginLeft: 'auto',
  },
  cook: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.one,
    paddingHorizontal: spacing.twoHalf,
    paddingVertical: 7,
    borderRadius: radius.pill,
    backgroundColor: colors.clay600,
  },
});
