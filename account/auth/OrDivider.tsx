import { StyleSheet, View } from 'react-native';

import { colors, Txt } from '@/ui';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Txt size={12} color={colors.stone400} style={styles.word}>
        또는
      </Txt>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.stone200 },
  word: { marginHorizontal: 12 },
});
