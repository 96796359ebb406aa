import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useItemCatalog } from '@/data/catalog';
import {
  useItemMutations,
  useItemsBeingBought,
  useRefreshItems,
  useRefreshStorages,
  useShoppingItems,
  useStorages,
  type Item,
} from '@/data/items';
import { loadErrorOf } from '@/data/loadError';
import { hrefs, logAction } from '@/domain';
import { hapticToggle } from '@/storages/components';
import {
  BackHeader,
  colors,
  Icon,
  IconButton,
  LoadFailed,
  radius,
  Screen,
  ScreenScroll,
  showDialog,
  Txt,
  useToast,
} from '@/ui';

import { coupangSearchUrl } from './coupangSearchUrl';
import { openPurchaseUrl } from './openPurchaseUrl';
import { boughtToast, SHOPPING_TEXTS, shelfDaysByName, shoppingGroups } from './shoppingModel';
import { ShoppingRow } from './ShoppingRow';

export function ShoppingScreen() {
  const router = useRouter();
  const { toast, showToast } = useToast();
  const shopping = useShoppingItems();
  const refreshItems = useRefreshItems();
  const refreshStorages = useRefreshStorages();
  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const catalog = useItemCatalog().data;
  const { markBought, setItemsToBuy } = useItemMutations();
  const buying = useItemsBeingBought();

  const items = shopping.data;
  const groups = useMemo(() => shoppingGroups(items, storages), [items, storages]);
  const shelfDays = useMemo(() => shelfDaysByName(catalog ?? []), [catalog]);

  const addToBuy = () => {
    const href = hrefs.addItem({ toBuy: true });
    logAction('장보기/추가', String(href));
    router.push(href);
  };

  const openLink = (item: Item) => {
    if (item.purchaseUrl) void openPurchaseUrl(item.purchaseUrl, 'ShoppingScreen.purchaseUrl');
    else void openPurchaseUrl(coupangSearchUrl(item.name), 'ShoppingScreen.coupangSearch');
  };

  const bought = async (item: Item) => {
    if (buying.has(item.id)) return;
    hapticToggle(true);
    try {
      await markBought(item, shelfDays.get(item.name) ?? null);
      showToast(boughtToast(item, storages), 'check');
    } catch {
      showToast(SHOPPING_TEXTS.saveFailed, 'x');
    }
  };

  const removeFromList = async (item: Item) => {
    try {
      await setItemsToBuy([item.id], false);
      showToast(SHOPPING_TEXTS.removed, 'check');
    } catch {
      showToast(SHOPPING_TEXTS.saveFailed, 'x');
    }
  };

  const openMenu = (item: Item) => {
    logAction('장보기/행', 'ShoppingScreen.onRowPress', { id: item.id });
    showDialog({
      title: item.name,
      buttons: [
        { text: '장보기에서 빼기', onPress: () => void removeFromList(item) },
        {
          text: '상세 수정',
          onPress: () => router.push(hrefs.addItem({ id: item.id })),
        },
        { text: '닫기', style: 'cancel' },
      ],
    });
  };

  // A failed read with nothing to show says so, never "nothing to buy". Rows are grouped by
  // storage, so without the storages nothing could be shown either.
  const itemsFailed = loadErrorOf(shopping) !== null;
  const storagesFailed = loadErrorOf(storagesRead) !== null;
  const loadFailed = itemsFailed || storagesFailed;
  const retry = () => {
    void refreshItems();
    void refreshStorages();
  };
  const empty = !shopping.isLoading && !loadFailed && items.length === 0;

  return (
    <Screen
      header={
        <BackHeader
          fallback={hrefs.home()}
          subtitle={loadFailed ? undefined : `살 것 ${items.length}개`}
          title="장보기"
          trailing={<IconButton name="plus" accessibilityLabel="살 것 추가" onPress={addToBuy} />}
        />
      }
    >
      <ScreenScroll contentContainerStyle={styles.body} endSpace={32}>
        {loadFailed ? (
          <LoadFailed error={shopping.error ?? storagesRead.error} onRetry={retry} />
        ) : null}
        {empty ? <EmptyShopping /> : null}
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
                  onMenu={openMenu}
                  onOpenLink={openLink}
                  onBought={(target) => void bought(target)}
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
  body: { paddingHorizontal: 20, gap: 18 },
  group: { gap: 8 },
  card: {
    borderRadius: radius.lg,
    backgroundColor: colors.cream0,
    borderWidth: 1,
    borderColor: colors.cream200,
    overflow: 'hidden',
  },
  empty: { alignItems: 'center', gap: 10, paddingTop: 80 },
  hint: { textAlign: 'center', lineHeight: 20 },
});
