import { useRef } from 'react';
import { Pressable, StyleSheet, type Text, View } from 'react-native';

import { colors, Icon, IconButton, spacing, TEXT_BUTTON_AREA, Txt, useScreenHeading } from '@/ui';

type Props = {
  total: number;
  searchOpen: boolean;
  onToggleSearch: () => void;
};

export function FavoritesHeader({ total, searchOpen, onToggleSearch }: Props) {
  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading('즐겨찾기', heading);
  return (
    <View style={styles.row}>
      <Icon name="star" size={22} color={colors.espresso} fill={colors.espresso} />
      <View style={styles.titles}>
        <Txt
          weight="bold"
          size={22}
          display
          accessibilityRole="header"
          ref={heading}
          {...headingProps}
        >
          즐겨찾기
        </Txt>
        <Txt size={12.5} color={colors.stone500}>
          전체{' '}
          <Txt mono size={12.5} color={colors.stone500}>
            {total}
          </Txt>
          개
        </Txt>
      </View>
      <IconButton
        name={searchOpen ? 'x' : 'search'}
        onPress={onToggleSearch}
        accessibilityLabel={searchOpen ? '검색 닫기' : '검색'}
      />
    </View>
  );
}

type SelectionProps = {
  count: number;
  allSelected: boolean;
  onClose: () => void;
  onToggleAll: () => void;
};

export function FavoritesSelectionHeader({
  count,
  allSelected,
  onClose,
  onToggleAll,
}: SelectionProps) {
  return (
    <View style={styles.row}>
      <IconButton ghost name="x" onPress={onClose} accessibilityLabel="선택 종료" />
      <Txt weight="bold" size={18} style={styles.titles}>
        <Txt mono weight="bold" size={18}>
          {count}
        </Txt>
        개 선택
      </Txt>
      <Pressable accessibilityRole="button" onPress={onToggleAll} style={TEXT_BUTTON_AREA}>
        <Txt weight="semibold" size={14} color={colors.clay600}>
          {allSelected ? '전체 해제' : '전체 선택'}
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.twoHalf,
    paddingHorizontal: spacing.five,
    paddingVertical: spacing.twoHalf,
  },
  titles: { flex: 1, gap: spacing.half },
});
