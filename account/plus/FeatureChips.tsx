import { StyleSheet, View } from 'react-native';

import { colors, Icon, radius, spacing, Txt } from '@/ui';

import { SHARED_FEATURES } from './plusTexts';

/** What every plan has. */
export function FeatureChips() {
  return (
    <View style={styles.box}>
      <Txt weight="semibold" size={14}>
        무료에서도 제한 없이 쓸 수 있어요
      </Txt>
      <View style={styles.chips}>
        {SHARED_FEATURES.map((feature) => (
          <View key={feature} style={styles.chip}>
            <Icon name="check" size={13} color={colors.sage600} />
            <Txt size={12.5} color={colors.espresso700}>
              {feature}
            </Txt>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.twoHalf },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingVertical: 7,
    paddingHorizontal: 11,
    borderRadius: radius.pill,
    backgroundColor: colors.sage50,
    borderWidth: 1,
    borderColor: colors.sage100,
  },
});
