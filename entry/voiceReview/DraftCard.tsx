import { StyleSheet, View } from 'react-native';

import { formatVolume, type SubLocation } from '@/domain';
import {
  ChoiceChip,
  colors,
  CountStepper,
  fonts,
  IconButton,
  radius,
  shadows,
  spacing,
  TextField,
  Txt,
} from '@/ui';

import type { ReviewDraft } from './reviewRules';

type Props = {
  draft: ReviewDraft;
  places: readonly SubLocation[];
  onName: (text: string) => void;
  onRemove: () => void;
  onCount: (count: number) => void;
  onPlace: (sub: SubLocation) => void;
  onExpiry: (text: string) => void;
};

/** One spoken item, editable before everything is saved together. */
export function DraftCard({ draft, places, onName, onRemove, onCount, onPlace, onExpiry }: Props) {
  const volume =
    draft.volume !== null && draft.volumeUnit
      ? `${formatVolume(draft.volume)} ${draft.volumeUnit}`
      : null;
  return (
    <View style={styles.card} testID="voice-draft">
      <View style={styles.top}>
        <TextField
          value={draft.name}
          onChangeText={onName}
          placeholder="재료 이름"
          accessibilityLabel="재료 이름"
          style={styles.name}
        />
        <IconButton
          ghost
          name="trash-2"
          accessibilityLabel={`${draft.name} 빼기`}
          onPress={onRemove}
        />
      </View>

      <View style={styles.row}>
        <CountStepper
          compact
          min={1}
          value={draft.quantity}
          onChange={onCount}
          testID="draft-count"
        />
        {volume ? (
          <Txt mono weight="medium" size={13} color={colors.stone500}>
            {volume}
          </Txt>
        ) : null}
      </View>

      <View style={styles.places}>
        {places.map((sub) => (
          <ChoiceChip
            key={sub}
            small
            label={sub}
            selected={draft.sub === sub}
            onPress={() => onPlace(sub)}
          />
        ))}
      </View>

      <View style={styles.row}>
        <Txt weight="medium" size={13} color={colors.stone500}>
          소비기한
        </Txt>
        <TextField
          value={draft.expiryDate ?? ''}
          onChangeText={onExpiry}
          placeholder="YYYY.MM.DD"
          keyboardType="numbers-and-punctuation"
          accessibilityLabel="소비기한"
          style={styles.expiry}
        />
        {draft.expiryEstimated && draft.expiryDate ? (
          <View style={styles.estimated}>
            <Txt weight="semibold" size={11} color={colors.amber700}>
              추정
            </Txt>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.three,
    padding: spacing.threeHalf,
    borderRadius: radius.xl,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.stone200,
    ...shadows.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.oneHalf },
  name: { flex: 1, fontFamily: fonts.monoMedium },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.twoHalf },
  places: { flexDirection: 'row', gap: spacing.oneHalf },
  expiry: { flex: 1, fontFamily: fonts.monoMedium },
  estimated: {
    paddingHorizontal: spacing.two,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.amber100,
  },
});
