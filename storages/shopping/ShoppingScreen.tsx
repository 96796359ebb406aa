import { StyleSheet, View } from 'react-native';

import { hrefs } from '@/domain';
import {
  BackHeader,
  colors,
  Icon,
  IconButton,
  LoadFailed,
  Screen,
  spacing,
  Txt,
  useToast,
} from '@/ui';

import { ShoppingList } from './ShoppingList';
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
      <ShoppingList
        groups={groups}
        buying={buying}
        onMenu={actions.openMenu}
        onOpenLink={actions.openLink}
        onBought={actions.bought}
        header={
          loadFailed ? (
            <LoadFailed error={reads.loadError} onRetry={reads.retry} />
          ) : reads.empty ? (
            <EmptyShopping />
          ) : null
        }
      />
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
  empty: { alignItems: 'center', gap: spacing.twoHalf, paddingTop: 80 },
  hint: { textAlign: 'center', lineHeight: 20 },
});
