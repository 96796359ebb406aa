import { useRouter } from 'expo-router';

import { useItemWrites, useItemsBeingBought, type Item, type Storage } from '@/data/items';
import { hrefs, logAction } from '@/domain';
import { hapticToggle } from '@/storages/components';
import { showDialog, type ShowToast } from '@/ui';

import { coupangSearchUrl } from './coupangSearchUrl';
import { openPurchaseUrl } from './openPurchaseUrl';
import { boughtToast, SHOPPING_TEXTS } from './shoppingModel';

interface ShoppingActionSource {
  storages: readonly Storage[];
  /** The catalogue's shelf life by item name, for the new expiry of what was bought. */
  shelfDays: ReadonlyMap<string, number | null>;
  showToast: ShowToast;
}

/** What the shopping rows do: mark bought, open the link, and the menu that takes one off. */
export function useShoppingActions({ storages, shelfDays, showToast }: ShoppingActionSource) {
  const router = useRouter();
  const { markBought, setItemsToBuy } = useItemWrites('markBought', 'setItemsToBuy');
  const buying = useItemsBeingBought();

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

  return { buying, addToBuy, openLink, bought: (item: Item) => void bought(item), openMenu };
}
