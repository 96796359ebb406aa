import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { sanitizeVolumeInput, VOLUME_UNIT_OPTIONS, type VolumeUnit } from '@/domain';
import { colors, fonts, radius, Segmented, spacing, Stepper, Txt } from '@/ui';

export type SizeEditorProps = {
  quantity: number;
  volumeText: string;
  unit: VolumeUnit;
  changed: boolean;
  busy: boolean;
  onQuantity: (quantity: number) => void;
  onVolumeText: (text: string) => void;
  onUnit: (unit: VolumeUnit) => void;
  onSave: () => void;
};

export function SizeEditor({
  quantity,
  volumeText,
  unit,
  changed,
  busy,
  onQuantity,
  onVolumeText,
  onUnit,
  onSave,
}: SizeEditorProps) {
  return (
    <View style={styles.editor}>
      <View style={styles.line}>
        <Txt weight="medium" size={13} color={colors.espresso700}>
          수량
        </Txt>
        <Stepper
          look="sheet"
          value={String(quantity)}
          minusLabel="수량 줄이기"
          plusLabel="수량 늘리기"
          onMinus={() => onQuantity(Math.max(0, quantity - 1))}
          onPlus={() => onQuantity(quantity + 1)}
        />
      </View>
      <View style={styles.volume}>
        <Txt weight="medium" size={13} color={colors.espresso700}>
          용량 (선택)
        </Txt>
        <View style={styles.volumeRow}>
          <TextInput
            value={volumeText}
            onChangeText={(text) => onVolumeText(sanitizeVolumeInput(text))}
            placeholder="0.5"
            placeholderTextColor={colors.stone400}
            keyboardType="decimal-pad"
            style={styles.input}
            testID="size-volume-input"
          />
          <View style={styles.units}>
            <Segmented options={VOLUME_UNIT_OPTIONS} value={unit} onChange={onUnit} />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={onSave}
        style={[styles.save, !changed && styles.unchanged]}
      >
        <Txt weight="semibold" size={14} color={colors.clay600}>
          {changed ? '수정 저장' : '변경 없음'}
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: spacing.three, paddingTop: spacing.one },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  volume: { gap: spacing.two },
  volumeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.twoHalf },
  input: {
    flex: 1,
    height: 42,
    paddingHorizontal: spacing.three,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.cream200,
    backgroundColor: colors.cream0,
    fontFamily: fonts.mono,
    fontSize: 15,
    color: colors.espresso900,
  },
  units: { width: 120 },
  save: {
    alignItems: 'center',
    paddingVertical: spacing.three,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.clay200,
    backgroundColor: colors.clay50,
  },
  unchanged: { opacity: 0.5 },
});
