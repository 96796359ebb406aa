import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, Txt } from '@/ui';

type Props = { title: string; text: string };

export function WarningBox({ title, text }: Props) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Txt weight="semibold" size={14} color={colors.brick600}>
        {`\u26A0\uFE0F ${title}`}
      </Txt>
      <Txt size={13} color={colors.brick600} style={styles.text}>
        {text}
      </Txt>
    </View>
  );
}

export function QuietNote({ text }: { text: string }) {
  return (
    <View style={styles.quiet}>
      <Txt size={12.5} color={colors.stone500} style={styles.text}>
        {text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.oneHalf,
    padding: spacing.threeHalf,
    borderRadius: radius.lg,
    backgroundColor: colors.brick50,
    borderWidth: 1,
    borderColor: colors.brick100,
  },
  quiet: { padding: spacing.three, borderRadius: radius.lg, backgroundColor: colors.cream100 },
  text: { lineHeight: 19 },
});
