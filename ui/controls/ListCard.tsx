import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius } from '../theme';

/** The white box that holds a list's rows; the rows draw their own dividers. */
export function ListCard({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.cream200,
    overflow: 'hidden',
  },
});
