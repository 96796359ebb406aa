import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/iconNames';
import { colors, radius, shadows } from '../theme';
import { CountBadge, countBadgeText } from './CountBadge';

type Props = {
  name: IconName;
  onPress?: () => void;
  ghost?: boolean;
  color?: string;
  size?: number;
  badge?: number;
  /** Korean, saying what the press does: the icon's name is no label. */
  accessibilityLabel: string;
  /** While the write it starts is pending. */
  disabled?: boolean;
  /** For a button that opens and closes something below it (a search box). */
  expanded?: boolean;
};

export function IconButton({
  name,
  onPress,
  ghost,
  color = colors.espresso700,
  size = 19,
  badge = 0,
  accessibilityLabel,
  disabled = false,
  expanded,
}: Props) {
  const count = countBadgeText(badge);
  // The press area is 44 points square around the 40-point drawing, without moving the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count ? `${accessibilityLabel} ${count}` : accessibilityLabel}
      aria-disabled={disabled}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.box, ghost ? styles.ghost : styles.solid, disabled && styles.disabled]}>
        <Icon name={name} size={size} color={color} />
        {count ? (
          <View style={styles.badge} pointerEvents="none">
            <CountBadge count={badge} ring />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 44,
    height: 44,
    margin: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: {
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.stone200,
    ...shadows.xs,
  },
  ghost: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.5 },
  badge: { position: 'absolute', top: -3, right: -3 },
});
