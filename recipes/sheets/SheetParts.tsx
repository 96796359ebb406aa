import { Pressable, StyleSheet, View } from 'react-native';

import { colors, divided, Icon, radius, spacing, Txt } from '@/ui';

export function SheetHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Txt weight="bold" size={18}>
        {title}
      </Txt>
      <Txt size={13} color={colors.stone500} style={styles.text}>
        {text}
      </Txt>
    </View>
  );
}

export function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxOn]}>
      {checked ? <Icon name="check" size={14} color={colors.cream0} strokeWidth={3} /> : null}
    </View>
  );
}

type FooterProps = {
  busy: boolean;
  mainLabel: string;
  mainDisabled: boolean;
  onClose: () => void;
  onMain: () => void;
};

export function SheetFooter({ busy, mainLabel, mainDisabled, onClose, onMain }: FooterProps) {
  return (
    <View style={[styles.footer, divided.topBlock]}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={onClose}
        style={[styles.button, styles.close, busy && styles.dim]}
      >
        <Txt weight="semibold" size={14} color={colors.stone500}>
          닫기
        </Txt>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        aria-disabled={mainDisabled}
        aria-busy={busy}
        disabled={mainDisabled}
        onPress={onMain}
        style={[styles.button, styles.main, mainDisabled && styles.dim]}
      >
        <Txt weight="semibold" size={14} color={colors.cream0}>
          {mainLabel}
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    gap: spacing.oneHalf,
    paddingHorizontal: spacing.five,
    paddingTop: spacing.five,
    paddingBottom: spacing.two,
  },
  text: { lineHeight: 19 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.stone400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.clay600, borderColor: colors.clay600 },
  footer: {
    flexDirection: 'row',
    gap: spacing.twoHalf,
    padding: spacing.four,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.threeHalf,
    borderRadius: radius.lg,
  },
  close: { flex: 1, backgroundColor: colors.cream100 },
  main: { flex: 2, backgroundColor: colors.clay600 },
  dim: { opacity: 0.5 },
});
