import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, spacing, Txt } from '@/ui';

/** Opens and closes the size editor below it. */
export function SizeToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      onPress={onToggle}
      style={styles.toggle}
    >
      <View style={styles.toggleText}>
        <Txt weight="semibold" size={13.5}>
          수량·용량 직접 수정
        </Txt>
        <Txt size={11.5} color={colors.stone500}>
          기록 없이 숫자만 고쳐요
        </Txt>
      </View>
      <Icon name={open ? 'chevron-down' : 'chevron-right'} size={16} color={colors.stone400} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.two,
    paddingVertical: spacing.one,
  },
  toggleText: { flex: 1, gap: spacing.half },
});
