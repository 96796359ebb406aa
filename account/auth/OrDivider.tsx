import { StyleSheet, View } from 'react-native';

import { colors, Divider, Txt } from '@/ui';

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
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  line: { flex: 1 },
  word: { marginHorizontal: 12 },
});
