import { StyleSheet, View } from 'react-native';

import { errorText } from '@/domain/errorText';

import { SecondaryButton } from '../controls/SecondaryButton';
import { Txt } from '../controls/Txt';
import { Icon } from '../icons/Icon';
import { colors } from '../theme';

type Props = {
  error: unknown;
  onRetry: () => void;
  /** Shown when the error carries no message of its own. */
  fallback?: string;
  /** In place of one part of a screen, not of the whole screen. */
  compact?: boolean;
};

/** A read that failed: said so, with a way to try again, never the empty state. */
export function LoadFailed({
  error,
  onRetry,
  fallback = '잠시 후 다시 시도해 주세요.',
  compact = false,
}: Props) {
  return (
    <View style={[styles.box, compact && styles.compact]} accessibilityRole="alert">
      <Icon name="refresh-cw" size={32} color={colors.stone400} />
      <Txt weight="semibold" size={16}>
        불러오지 못했어요
      </Txt>
      <Txt size={13} color={colors.stone500} style={styles.message}>
        {errorText(error, fallback)}
      </Txt>
      <SecondaryButton label="다시 시도" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingTop: 64, paddingHorizontal: 32 },
  compact: { paddingTop: 16, paddingBottom: 8 },
  message: { textAlign: 'center', lineHeight: 20 },
  retry: { alignSelf: 'stretch', marginTop: 8 },
});
