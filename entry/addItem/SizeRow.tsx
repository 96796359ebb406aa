import { Pressable, StyleSheet, View } from 'react-native';

import { VOLUME_UNIT_OPTIONS, type VolumeUnit } from '@/domain';
import { colors, FieldLabel, fonts, Icon, radius, Segmented, TextField, Txt } from '@/ui';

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
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="수량 줄이기"
            onPress={() => props.onCount(props.count - 1)}
            style={styles.stepButton}
          >
            <Icon name="minus" size={16} color={colors.espresso700} />
          </Pressable>
          <Txt mono weight="semibold" size={16} testID="count-value">
            {String(props.count)}
          </Txt>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="수량 늘리기"
            onPress={() => props.onCount(props.count + 1)}
            style={styles.stepButton}
          >
            <Icon name="plus" size={16} color={colors.espresso700} />
          </Pressable>
        </View>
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
  row: { flexDirection: 'row', gap: 10 },
  count: { flex: 1 },
  volume: { flex: 1.4 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.stone200,
    backgroundColor: colors.cream0,
    paddingHorizontal: 6,
    height: 48,
  },
  stepButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  mono: { fontFamily: fonts.monoMedium },
  unit: { marginTop: 6 },
});
