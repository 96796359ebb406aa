import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, LoadFailed, SecondaryButton, spacing, Txt } from '@/ui';

import type { FormBlock } from './formBlock';

type Props = { block: NonNullable<FormBlock>; onRetry: () => void; onBack: () => void };

/** In place of the form: the item still loading, not there to edit, or a read that failed. */
export function FormUnavailable({ block, onRetry, onBack }: Props) {
  if (block.kind === 'failed') return <LoadFailed error={block.error} onRetry={onRetry} />;
  return (
    <View style={styles.centre}>
      {block.kind === 'loading' ? (
        <ActivityIndicator color={colors.clay600} />
      ) : (
        <>
          <Txt weight="semibold" size={16}>
            재료를 찾을 수 없어요
          </Txt>
          <Txt size={13} color={colors.stone500} style={styles.hint}>
            이미 삭제되었거나 볼 수 없는 재료예요.
          </Txt>
          <SecondaryButton label="돌아가기" onPress={onBack} style={styles.back} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.twoHalf,
    padding: spacing.eight,
  },
  hint: { textAlign: 'center' },
  back: { alignSelf: 'stretch', marginTop: spacing.two },
});
