import { StyleSheet, View } from 'react-native';

import { colors, Divider, spacing, Txt } from '@/ui';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <Divider tone="block" style={styles.line} />
      <Txt size={12} color={colors.stone400} style={styles.word}>
        또는
      </Txt>
      <Divider tone="block" style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.fourHalf },
  line: { flex: 1 },
  word: { marginHorizontal: spacing.three },
});
