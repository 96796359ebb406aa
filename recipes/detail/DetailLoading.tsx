import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ADS_AVAILABLE } from '@/data/adsAvailable';
import { colors, CTA, SecondaryButton, spacing, Txt } from '@/ui';

import { NO_ADS_TEXT } from '../model/unlockPath';

type Props = {
  error: string | null;
  locked: boolean;
  unlocking: boolean;
  onUnlock: () => void;
  /** Where no ad can show, the plan is the way to a locked recipe. */
  onPlus: () => void;
  onRetry: () => void;
  /** Without a session there is nothing to try again. */
  canRetry: boolean;
  adsAvailable?: boolean;
};

/** While no detail is shown: the spinner, or the failure with the way on. */
export function DetailLoading(props: Props) {
  const { error, locked, unlocking, onUnlock, onRetry, canRetry } = props;
  const adsAvailable = props.adsAvailable ?? ADS_AVAILABLE;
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
      {locked && !adsAvailable ? (
        <>
          <Txt size={13} color={colors.stone500}>
            {NO_ADS_TEXT}
          </Txt>
          <CTA label="플러스 알아보기" onPress={props.onPlus} style={styles.button} />
        </>
      ) : locked ? (
        <CTA label="광고 보고 보기" onPress={onUnlock} disabled={unlocking} style={styles.button} />
      ) : canRetry ? (
        <SecondaryButton label="다시 시도" onPress={onRetry} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.threeHalf,
    padding: spacing.eight,
  },
  message: { textAlign: 'center', lineHeight: 21 },
  button: { alignSelf: 'stretch' },
});
