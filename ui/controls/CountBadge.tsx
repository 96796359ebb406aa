import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import { Txt } from './Txt';

type Props = { count: number; ring?: boolean };

export function countBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export function CountBadge({ count, ring }: Props) {
  const text = countBadgeText(count);
  if (text === null) return null;
  return (
    <View testID="count-badge" style={[styles.pill, ring && styles.ring]}>
      <Txt weight="bold" size={10} color={colors.cream0} style={styles.digits}>
        {text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.brick700,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1.5, borderColor: colors.cream0 },
  digits: { fontVariant: ['tabular-nums'], lineHeight: 13 },
});
