import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** A full-width hairline, e.g. between a list and the banner under it. */
export function Hairline() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.stone200,
    marginBottom: 8,
  },
});
