import { Pressable, StyleSheet, View } from 'react-native';

import { EmailField } from '@/storages/sharing';
import { colors, Icon, pressArea, radius, spacing, Txt } from '@/ui';

type Props = {
  addresses: readonly string[];
  onRemove: (address: string) => void;
  email: string;
  onEmail: (text: string) => void;
  onAdd: () => void;
  onFocus: () => void;
};

/** The addresses a new storage will be shared with once it exists. */
export function ShareListBlock({ addresses, onRemove, email, onEmail, onAdd, onFocus }: Props) {
  return (
    <View style={styles.block}>
      <Txt size={12} color={colors.stone500}>
        공유 (선택)
      </Txt>
      {addresses.length > 0 ? (
        <View style={styles.chips}>
          {addresses.map((address) => (
            <View key={address} style={styles.chip}>
              <Txt weight="medium" size={13} color={colors.clay600}>
                {address}
              </Txt>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${address} 빼기`}
                onPress={() => onRemove(address)}
                style={X_AREA}
              >
                <Icon name="x" size={12} color={colors.clay600} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <EmailField
        value={email}
        onChangeText={onEmail}
        onSubmit={onAdd}
        onFocus={onFocus}
        buttonLabel="추가"
      />
    </View>
  );
}

// A 44-point press area around the 12-point ×, without moving the chip's layout.
const X_AREA = pressArea(12);

const styles = StyleSheet.create({
  block: { gap: spacing.two },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.oneHalf,
    paddingHorizontal: spacing.three,
    paddingVertical: 7,
    borderRadius: radius.pill,
    backgroundColor: colors.clay50,
    borderWidth: 1,
    borderColor: colors.clay200,
  },
});
