import { StyleSheet, View } from 'react-native';

import { ItemRow } from '@/storages/components';
import { colors, Icon, Txt, ListCard, spacing } from '@/ui';

import { favoriteMeta } from './favoritesModel';
import type { FavoritesState } from './useFavoritesState';

type Props = Pick<
  FavoritesState,
  | 'total'
  | 'query'
  | 'matchCount'
  | 'groups'
  | 'selecting'
  | 'selectedIds'
  | 'onItemPress'
  | 'onItemLongPress'
  | 'onToggleFavorite'
>;

/** The favourites by storage, or what stands in their place. */
export function FavoritesBody(s: Props) {
  if (s.total === 0) {
    return (
      <View style={styles.empty}>
        <Icon name="star" size={36} color={colors.stone400} />
        <Txt weight="semibold" size={16}>
          즐겨찾기한 아이템이 없어요
        </Txt>
        <Txt size={13} color={colors.stone500}>
          목록에서 아이템을 길게 눌러 추가해 보세요
        </Txt>
      </View>
    );
  }
  const searching = s.query !== '';
  if (searching && s.matchCount === 0) {
    return (
      <View style={styles.empty}>
        <Txt size={14} color={colors.stone500}>{`'${s.query}' 검색 결과가 없어요`}</Txt>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {searching ? (
        <Txt weight="medium" size={13} color={colors.stone500}>
          검색 결과{' '}
          <Txt mono size={13} color={colors.stone500}>
            {s.matchCount}
          </Txt>
          개
        </Txt>
      ) : null}
      {s.groups.map(({ storage, items }) => (
        <View key={storage.id} style={styles.group}>
          <Txt weight="semibold" size={13} color={colors.stone500}>
            {storage.name}{' '}
            <Txt mono size={13} color={colors.stone400}>
              {items.length}
            </Txt>
          </Txt>
          <ListCard>
            {items.map((item, index) => (
              <ItemRow
                key={item.id}
                item={item}
                first={index === 0}
                meta={favoriteMeta(item)}
                selectionMode={s.selecting}
                selected={s.selectedIds.has(item.id)}
                onPress={() => s.onItemPress(item.id)}
                onLongPress={() => s.onItemLongPress(item.id)}
                onToggleFavorite={s.selecting ? undefined : s.onToggleFavorite}
              />
            ))}
          </ListCard>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: spacing.twoHalf,
    paddingTop: 80,
    paddingHorizontal: spacing.eight,
  },
  list: { paddingHorizontal: spacing.five, paddingTop: spacing.one, gap: spacing.fourHalf },
  group: { gap: spacing.two },
});
