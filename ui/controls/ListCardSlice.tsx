import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius } from '../theme';
import type { DividerTone } from './Divider';

type Props = ViewProps & {
  /** The card's top edge and corners are drawn on this slice. */
  first: boolean;
  /** The card's bottom edge and corners are drawn on this slice. */
  last: boolean;
  tone?: DividerTone;
};

/**
 * One row's share of a `ListCard`, for lists that draw their rows one by one (a virtualised
 * list cannot hold its rows inside one box): the slices of a card together look like the card.
 */
export function ListCardSlice({ first, last, tone = 'row', style, ...rest }: Props) {
  return (
    <View
      {...rest}
      style={[
        styles.slice,
        tone === 'block' && styles.block,
        first && styles.first,
        last && styles.last,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  slice: {
    backgroundColor: colors.cream0,
    borderColor: colors.cream200,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    overflow: 'hidden',
  },
  block: { borderColor: colors.stone200 },
  first: { borderTopWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  last: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
});
