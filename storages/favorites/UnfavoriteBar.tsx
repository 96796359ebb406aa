import { StyleSheet, View } from 'react-native';

import { CTA, FAB_OVERHANG, SecondaryButton, spacing } from '@/ui';

type Props = {
  count: number;
  running: boolean;
  onCancel: () => void;
  onUnfavorite: () => void;
};

/** Selection mode's bottom bar, above the tab bar. */
export function UnfavoriteBar({ count, running, onCancel, onUnfavorite }: Props) {
  return (
    <View style={styles.bar}>
      <SecondaryButton label="취소" onPress={onCancel} style={styles.side} />
      <CTA
        label={running ? '해제 중…' : `${count}개 즐겨찾기 해제`}
        disabled={running || count === 0}
        onPress={onUnfavorite}
        style={styles.main}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.five,
    paddingTop: spacing.twoHalf,
    paddingBottom: spacing.twoHalf + FAB_OVERHANG,
  },
  side: { flex: 1 },
  main: { flex: 2, alignSelf: 'auto' },
});
