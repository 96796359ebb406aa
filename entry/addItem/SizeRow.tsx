import { StyleSheet, View } from 'react-native';

import { VOLUME_UNIT_OPTIONS, type VolumeUnit } from '@/domain';
import { CountStepper, FieldLabel, fonts, Segmented, spacing, TextField } from '@/ui';

type Props = {
  count: number;
  volumeText: string;
  volumeUnit: VolumeUnit;
  onCount: (count: number) => void;
  onVolumeText: (text: string) => void;
  onVolumeUnit: (unit: VolumeUnit) => void;
};

/** The count stepper beside the optional volume with its unit. */
export function SizeRow(props: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.count}>
        <FieldLabel>수량</FieldLabel>
        <CountStepper value={props.count} onChange={props.onCount} testID="count-value" />
      </View>
      <View style={styles.volume}>
        <FieldLabel>용량 (선택)</FieldLabel>
        <TextField
          value={props.volumeText}
          onChangeText={props.onVolumeText}
          placeholder="0.5"
          keyboardType="decimal-pad"
          accessibilityLabel="용량"
          style={styles.mono}
        />
        <View style={styles.unit}>
          <Segmented
            options={VOLUME_UNIT_OPTIONS}
            value={props.volumeUnit}
            onChange={props.onVolumeUnit}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.twoHalf },
  count: { flex: 1 },
  volume: { flex: 1.4 },
  mono: { fontFamily: fonts.monoMedium },
  unit: { marginTop: spacing.oneHalf },
});
