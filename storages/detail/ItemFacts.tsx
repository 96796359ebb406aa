import { StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { categoryTone, expiryStatus, expiryUntilText, formatCategoryLabel } from '@/domain';
import { Badge, colors, radius, spacing, Txt } from '@/ui';

import { EXPIRY_PALETTE, statusMessage } from './detailModel';

/** The item's emoji, name, category and expiry status. */
export function ItemFacts({ item }: { item: Item }) {
  const tone = categoryTone(item.category);
  const status = expiryStatus(item.expiryDate);
  const palette = EXPIRY_PALETTE[status.tone];
  return (
    <View style={styles.facts}>
      <View style={[styles.emojiBox, { backgroundColor: colors[tone.bg] }]}>
        <Txt size={40}>{item.emoji}</Txt>
      </View>
      <Txt weight="bold" size={24} display style={styles.centre}>
        {item.name}
      </Txt>
      <View
        style={[
          styles.pill,
          { backgroundColor: colors[tone.bg], borderColor: colors[tone.border] },
        ]}
      >
        <Txt weight="medium" size={13} color={colors[tone.fg]}>
          {formatCategoryLabel(item.category, item.categoryEmoji)}
        </Txt>
      </View>
      <View
        testID="expiry-status"
        style={[
          styles.status,
          { backgroundColor: colors[palette.bg], borderColor: colors[palette.border] },
        ]}
      >
        {status.label ? <Badge tone={status.tone} label={status.label} size={14} /> : null}
        <Txt weight="semibold" size={15} color={colors[palette.text]}>
          {statusMessage(status.daysLeft)}
        </Txt>
        {item.expiryDate ? (
          <Txt mono size={12} color={colors.stone500}>
            {expiryUntilText(item.expiryDate)}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { alignItems: 'center', gap: spacing.twoHalf },
  emojiBox: {
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
  pill: {
    paddingHorizontal: spacing.three,
    paddingVertical: 5,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  status: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: spacing.one,
    paddingVertical: spacing.four,
    borderRadius: radius.lg,
    borderWidth: 1,
    marginTop: spacing.oneHalf,
  },
});
