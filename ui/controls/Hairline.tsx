import { StyleSheet } from 'react-native';

import { spacing } from '../theme';
import { Divider } from './Divider';

/** A full-width hairline, e.g. between a list and the banner under it. */
export function Hairline() {
  return <Divider tone="block" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', marginBottom: spacing.two },
});
