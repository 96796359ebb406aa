import { StyleSheet, View } from 'react-native';

import { colors, IconButton, spacing, Txt } from '@/ui';

type Props = {
  count: number;
  searchOpen: boolean;
  favoriteDisabled: boolean;
  deleteDisabled: boolean;
  onClose: () => void;
  onToggleSearch: () => void;
  onFavorite: () => void;
  onDelete: () => void;
};

export function SelectionHeader({
  count,
  searchOpen,
  favoriteDisabled,
  deleteDisabled,
  onClose,
  onToggleSearch,
  onFavorite,
  onDelete,
}: Props) {
  const none = count === 0;
  return (
    <View style={styles.row}>
      <IconButton ghost name="x" onPress={onClose} accessibilityLabel="선택 종료" />
      <Txt weight="bold" size={18} style={styles.title}>
        <Txt mono weight="bold" size={18}>
          {count}
        </Txt>
        개 선택
      </Txt>
      <IconButton
        name="search"
        color={searchOpen ? colors.clay600 : colors.stone500}
        onPress={onToggleSearch}
        accessibilityLabel="검색"
        expanded={searchOpen}
      />
      <IconButton
        name="star"
        color={none ? colors.stone400 : colors.amber600}
        disabled={favoriteDisabled}
        onPress={none ? undefined : onFavorite}
        accessibilityLabel="선택 즐겨찾기"
      />
      <IconButton
        name="trash-2"
        color={none ? colors.stone400 : colors.brick500}
        disabled={deleteDisabled}
        onPress={none ? undefined : onDelete}
        accessibilityLabel="선택 삭제"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.oneHalf },
  title: { flex: 1 },
});
