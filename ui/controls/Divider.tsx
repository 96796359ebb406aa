import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** cream200 between the rows of a list, stone200 where a block is set off from what follows. */
export type DividerTone = 'row' | 'block';

const TONE: Record<DividerTone, string> = { row: colors.cream200, block: colors.stone200 };

type Props = {
  tone?: DividerTone;
  /** Where the line starts, e.g. under the text of rows that lead with an icon. */
  inset?: number;
  style?: StyleProp<ViewStyle>;
};

/** The hairline between two rows or blocks. */
export function Divider({ tone = 'row', inset, style }: Props) {
  return (
    <View
      style={[
        styles.line,
        { backgroundColor: TONE[tone] },
        inset ? { marginLeft: inset } : null,
        style,
      ]}
    />
  );
}

/**
 * The same line drawn by a row or a footer itself, on its top or bottom edge, where it must
 * take the row's pressed or selected colour with it.
 */
export const divided = StyleSheet.create({
  top: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TONE.row },
  topBlock: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TONE.block },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TONE.row },
});

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
