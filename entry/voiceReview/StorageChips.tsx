import { StyleSheet, View } from 'react-native';

import type { Storage } from '@/data/items/types';
import { ChoiceChip, FieldLabel, spacing } from '@/ui';

type Props = {
  storages: readonly Storage[];
  chosenId: string;
  onChoose: (id: string) => void;
};

/** One chip per storage, shown only when there is a choice to make. */
export function StorageChips({ storages, chosenId, onChoose }: Props) {
  if (storages.length <= 1) return null;
  return (
    <View>
      <FieldLabel>보관장소</FieldLabel>
      <View style={styles.row}>
        {storages.map((s) => (
          <ChoiceChip
            key={s.id}
            label={s.name}
            selected={s.id === chosenId}
            onPress={() => onChoose(s.id)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
});
