import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, radius, shadows, spacing, Txt } from '@/ui';

type Props = {
  isPlus: boolean;
  registered: boolean;
  registering: boolean;
  onRegister: () => void;
};

/** A plus user's fixed bar, else the one registration button. */
export function PlusFooter({ isPlus, registered, registering, onRegister }: Props) {
  if (isPlus) {
    return (
      <View style={[styles.bar, styles.plusBar]}>
        <Txt weight="semibold" size={15} color={colors.cream0}>
          루칸 플러스를 이용하고 있어요
        </Txt>
      </View>
    );
  }
  const inert = registered || registering;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inert}
      aria-busy={registering}
      disabled={inert}
      onPress={onRegister}
      style={[styles.bar, registered ? styles.doneBar : styles.actionBar]}
    >
      {registered ? <Icon name="check" size={17} color={colors.cream0} /> : null}
      <Txt weight="semibold" size={15} color={colors.cream0}>
        {registered ? '출시 알림을 신청했어요' : registering ? '신청 중…' : '출시되면 알려드릴게요'}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.oneHalf,
    paddingVertical: 15,
    borderRadius: radius.lg,
  },
  plusBar: { backgroundColor: colors.sage600 },
  actionBar: { backgroundColor: colors.clay600, ...shadows.brand },
  doneBar: { backgroundColor: colors.stone400 },
});
