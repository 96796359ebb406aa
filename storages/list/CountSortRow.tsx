import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, spacing, TEXT_BUTTON_AREA, Txt } from '@/ui';

type Props = {
  searching: boolean;
  count: number;
  selecting: boolean;
  sortLabel: string;
  allSelected: boolean;
  /** null when the view has no groups to expand. */
  allExpanded: boolean | null;
  onToggleSelectAll: () => void;
  onToggleExpandAll: () => void;
  onToggleSort: () => void;
};

export function CountSortRow({
  searching,
  count,
  selecting,
  sortLabel,
  allSelected,
  allExpanded,
  onToggleSelectAll,
  onToggleExpandAll,
  onToggleSort,
}: Props) {
  const countText = `${searching ? '검색 결과' : '전체'} ${count}개${selecting ? ` · ${sortLabel}` : ''}`;
  return (
    <View style={styles.row}>
      <Txt weight="medium" size={13} color={colors.stone500} style={styles.count}>
        {countText}
      </Txt>
      {selecting ? (
        <TextButton label={allSelected ? '선택 해제' : '전체 선택'} onPress={onToggleSelectAll} />
      ) : (
        <>
          {allExpanded !== null ? (
            <TextButton
              label={allExpanded ? '전체 접기' : '전체 펼치기'}
              onPress={onToggleExpandAll}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={onToggleSort}
            style={[styles.sort, TEXT_BUTTON_AREA]}
          >
            <Icon name="arrow-down-narrow-wide" size={15} color={colors.stone500} />
            <Txt weight="medium" size={13} color={colors.stone500}>
              {sortLabel}
            </Txt>
          </Pressable>
        </>
      )}
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={TEXT_BUTTON_AREA}>
      <Txt weight="semibold" size={13} color={colors.clay600}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    paddingHorizontal: spacing.five,
    paddingVertical: spacing.twoHalf,
  },
  count: { flex: 1 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: spacing.one },
});
