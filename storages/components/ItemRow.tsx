import { Pressable, StyleSheet, View } from 'react-native';

import type { Item } from '@/data/items';
import { isInStock } from '@/domain';
import { Badge, colors, divided, Icon, pressedState, pressKeys, spacing, Txt } from '@/ui';

import { defaultItemMeta, itemRowMarks } from './itemRowMarks';
import { useLongPressGuard } from './useLongPressGuard';

export const LONG_PRESS_MS = 300;

/** Outside selection, a row that can be long-pressed offers it to assistive technology as "선택". */
const selectActions = (onLongPress: (() => void) | undefined, selectionMode: boolean) =>
  onLongPress && !selectionMode ? [{ name: 'longpress', label: '선택' }] : undefined;

export type ItemRowProps = {
  item: Item;
  meta?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  onToggleFavorite?: (id: string, next: boolean) => void;
  selectionMode?: boolean;
  selected?: boolean;
  first?: boolean;
};

export function ItemRow({
  item,
  meta,
  onPress,
  onLongPress,
  onToggleFavorite,
  selectionMode = false,
  selected = false,
  first = false,
}: ItemRowProps) {
  const { handlePress, handleLongPress, handlePressIn } = useLongPressGuard(onPress, onLongPress);
  const usedUp = !isInStock(item);
  const dim = usedUp ? styles.dim : null;

  const showStar = !selectionMode && onToggleFavorite !== undefined;
  // The star sits beside the row's own button, not inside it: one control may not hold another.
  return (
    <View style={[styles.row, !first && divided.top]}>
      <Pressable
        accessibilityRole={selectionMode ? 'checkbox' : 'button'}
        aria-checked={selectionMode ? selected : undefined}
        accessibilityActions={selectActions(onLongPress, selectionMode)}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
        }}
        {...pressKeys(selectionMode ? { onPress } : { onLongPress })}
        onPressIn={handlePressIn}
        onPress={handlePress}
        onLongPress={handleLongPress}
        delayLongPress={LONG_PRESS_MS}
        style={[styles.main, showStar && styles.beforeStar, selected && styles.selected]}
        testID={`item-row-${item.id}`}
      >
        {selectionMode ? (
          <View style={[styles.check, selected && styles.checkOn]} testID="item-row-check">
            {selected ? (
              <Icon name="check" size={14} color={colors.cream0} strokeWidth={2.6} />
            ) : null}
          </View>
        ) : (
          <Txt size={22} style={[styles.emoji, dim]}>
            {item.emoji}
          </Txt>
        )}
        {/* A used-up item's words fade to grey, not to half opacity, so they stay readable. */}
        <View style={styles.body} testID="item-row-body">
          <Txt
            weight="semibold"
            size={14.5}
            numberOfLines={1}
            color={usedUp ? colors.stone500 : undefined}
          >
            {item.name}
          </Txt>
          <Txt weight="medium" size={11.5} color={colors.stone500} numberOfLines={1}>
            {meta ?? defaultItemMeta(item)}
          </Txt>
        </View>
        {selectionMode ? <Txt size={18}>{item.emoji}</Txt> : <TrailingMarks item={item} />}
      </Pressable>
      {showStar ? <FavoriteStar item={item} onToggleFavorite={onToggleFavorite} /> : null}
    </View>
  );
}

function TrailingMarks({ item }: Pick<ItemRowProps, 'item'>) {
  const { cart, badge } = itemRowMarks(item);
  if (!cart && !badge) return null;
  return (
    <View style={styles.marks}>
      {cart ? (
        <View accessible accessibilityLabel="장보기 목록에 있음">
          <Icon name="shopping-cart" size={13} color={colors.clay600} />
        </View>
      ) : null}
      {badge ? <Badge tone={badge.tone} label={badge.label} /> : null}
    </View>
  );
}

function FavoriteStar({
  item,
  onToggleFavorite,
}: Pick<ItemRowProps, 'item'> & { onToggleFavorite: (id: string, next: boolean) => void }) {
  const favorite = item.isFavorite;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.name} ${favorite ? '즐겨찾기 해제' : '즐겨찾기 추가'}`}
      {...pressedState(favorite)}
      onPress={() => onToggleFavorite(item.id, !favorite)}
      style={styles.star}
    >
      <Icon
        name="star"
        size={16}
        strokeWidth={1.6}
        color={favorite ? colors.espresso : colors.stone400}
        fill={favorite ? colors.espresso : 'none'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.cream0 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.three,
    paddingHorizontal: spacing.four,
    paddingVertical: spacing.three,
  },
  beforeStar: { paddingRight: 0 },
  selected: { backgroundColor: colors.clay50 },
  dim: { opacity: 0.5 },
  emoji: { width: 30, textAlign: 'center' },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: colors.stone300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.clay600, borderColor: colors.clay600 },
  body: { flex: 1, gap: spacing.half },
  marks: { alignItems: 'flex-end', justifyContent: 'center', gap: spacing.one, minWidth: 36 },
  // A 44-point target around the 16-point star; the negative margins keep the row's layout.
  star: {
    width: 44,
    height: 44,
    marginVertical: -14,
    marginLeft: -2,
    marginRight: spacing.half,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
