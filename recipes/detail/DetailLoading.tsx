import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, CTA, SecondaryButton, Txt } from '@/ui';

type Props = {
  error: string | null;
  locked: boolean;
  unlocking: boolean;
  onUnlock: () => void;
  onRetry: () => void;
  /** Without a session there is nothing to try again. */
  canRetry: boolean;
};

/** While no detail is shown: the spinner, or the failure with the way on. */
export function DetailLoading({ error, locked, unlocking, onUnlock, onRetry, canRetry }: Props) {
  if (!error) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.clay600} size="large" />
        <Txt size={14} color={colors.stone500}>
          레시피를 쓰는 중이에요… (10~20초)
        </Txt>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Txt size={14.5} color={colors.espresso700} style={styles.message}>
        {error}
      </Txt>
      {locked ? (
        <CTA label="광고 보고 보기" onPress={onUnlock} disabled={unlocking} style={styles.button} />
      ) : canRetry ? (
        <SecondaryButton label="다시 시도" onPress={onRetry} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  message: { textAlign: 'center', lineHeight: 21 },
  button: { alignSelf: 'stretch' },
});
