import { StyleSheet } from 'react-native';

import { CTA, ScreenFooter, SecondaryButton, spacing } from '@/ui';

type Props = {
  isEdit: boolean;
  hasStrip: boolean;
  /** The main button's label when adding. */
  addLabel: string;
  busy: boolean;
  onSave: () => void;
  onDone: () => void;
  onDelete: () => void;
};

export function AddItemFooter(props: Props) {
  const { isEdit, hasStrip, busy } = props;
  const mainLabel = busy ? '저장 중…' : isEdit ? '수정' : hasStrip ? '계속 담기' : props.addLabel;
  const main = <CTA label={mainLabel} disabled={busy} onPress={props.onSave} style={styles.main} />;
  return (
    <ScreenFooter testID="add-item-footer" style={styles.footer}>
      {isEdit ? (
        <SecondaryButton
          label="삭제"
          disabled={busy}
          onPress={props.onDelete}
          style={styles.side}
        />
      ) : hasStrip ? (
        <SecondaryButton
          label="완료"
          accessibilityLabel="담기 마치기"
          onPress={props.onDone}
          style={styles.side}
        />
      ) : null}
      {main}
    </ScreenFooter>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.five,
    paddingTop: spacing.three,
  },
  side: { flex: 1 },
  main: { flex: 2, alignSelf: 'auto' },
});
