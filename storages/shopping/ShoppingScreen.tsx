import { StyleSheet, View } from 'react-native';

import { hrefs } from '@/domain';
import {
  BackHeader,
  colors,
  Icon,
  IconButton,
  LoadFailed,
  radius,
  Screen,
  ScreenScroll,
  spacing,
  Txt,
  useToast,
} from '@/ui';

import { ShoppingRow } from './ShoppingRow';
import { useShoppingActions } from './useShoppingActions';
import { useShoppingReads } from './useShoppingReads';

export function ShoppingScreen() {
  const { toast, showToast } = useToast();
  const reads = useShoppingReads();
  const { items, groups, loadFailed } = reads;
  const actions = useShoppingActions({
    storages: reads.storages,
    shelfDays: reads.shelfDays,
    showToast,
  });
  const { buying } = actions;

  return (
    <Screen
      header={
        <BackHeader
          fallback={hrefs.home()}
          subtitle={loadFailed ? undefined : `살 것 ${items.length}개`}
          title="장보기"
          trailing={
            <IconButton name="plus" accessibilityLabel="살 것 추가" onPress={actions.addToBuy} />
          }
        />
      }
    >
      <ScreenScroll contentContainerStyle={styles.body} endSpace={spacing.eight}>
        {loadFailed ? <LoadFailed error={reads.loadError} onRetry={reads.retry} /> : null}
        {reads.empty ? <EmptyShopping /> : null}
        {groups.map(({ storage, items: groupItems }) => (
          <View key={storage.id} style={styles.group}>
            <Txt weight="semibold" size={13} color={colors.stone500}>
              {storage.name}
            </Txt>
            <View style={styles.card}>
              {groupItems.map((item, index) => (
                <ShoppingRow
                  key={item.id}
                  item={item}
                  first={index === 0}
                  buying={buying.has(item.id)}
                  onMenu={actions.openMenu}
                  onOpenLink={actions.openLink}
                  onBought={actions.bought}
                />
              ))}
            </View>
          </View>
        ))}
      </ScreenScroll>
      {toast}
    </Screen>
  );
}

function EmptyShopping() {
  return (
    <View style={styles.empty}>
      <Icon name="shopping-cart" size={36} color={colors.stone400} />
      <Txt weight="semibold" size={16}>
        살 것이 없어요
      </Txt>
      <Txt size={13} color={colors.stone500} style={styles.hint}>
        {'재료를 다 쓰면 장보기에 담을 수 있어요.\n오른쪽 위 + 로 바로 추가해도 돼요.'}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, gap: spacing.fourHalf },
  group: { gap: spacing.two },
  card: {
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.cream200,
    overflow: 'hidden',
  },
  empty: { alignItems: 'center', gap: spacing.twoHalf, paddingTop: 80 },
  hint: { textAlign: 'center', lineHeight: 20 },
});
