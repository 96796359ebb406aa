import { StyleSheet } from 'react-native';

import { AdBanner } from '@/data/ads';
import { ItemActionSheet } from '@/storages/actionSheet';
import { StorageTabs } from '@/storages/components';
import {
  ABOVE_TAB_BAR,
  colors,
  Hairline,
  LoadFailed,
  Screen,
  Txt,
  useSettingsMenu,
  useToast,
} from '@/ui';

import { ListHeader } from './ListHeader';
import { SearchBox } from './SearchBox';
import { SelectionHeader } from './SelectionHeader';
import { StorageContentsBody } from './StorageContentsBody';
import { useStorageContentsState, type StorageContentsState } from './useStorageContentsState';

/** The list tab: one storage's items, with search, views, selection and the item sheet. */
export function StorageContents({ initialStorageId }: { initialStorageId: string }) {
  const menu = useSettingsMenu();
  const { toast, showToast } = useToast();
  const state = useStorageContentsState(initialStorageId, showToast);
  const { storages, active, selection, search, sheet } = state;
  const { storage } = active;

  if (!storage && state.storagesFailed) {
    return (
      <Screen>
        <LoadFailed error={state.storagesError} onRetry={state.retryStorages} />
      </Screen>
    );
  }
  if (!storage) {
    return (
      <Screen style={styles.centre}>
        <Txt size={14} color={colors.stone500}>
          {storages.length > 0 ? '불러오는 중…' : '보관장소가 없어요'}
        </Txt>
      </Screen>
    );
  }

  return (
    <Screen
      header={
        selection.selecting ? (
          <SelectionBar state={state} />
        ) : (
          <ListHeader
            storage={storage}
            cartCount={state.toBuyCount}
            searchOpen={search.open}
            onCart={state.openShopping}
            onToggleSearch={search.toggle}
            onShare={() => void state.share()}
            onSettings={() => menu.open({ from: '목록', storageId: String(storage.id) })}
          />
        )
      }
    >
      {selection.selecting ? null : (
        <StorageTabs
          storages={storages}
          activeId={active.activeId}
          onSelect={(id: string) => {
            const next = storages.find((s) => String(s.id) === String(id));
            if (next) active.choose(next);
          }}
        />
      )}
      {search.open ? (
        <SearchBox term={state.term} value={search.text} onChange={search.setText} />
      ) : null}
      <StorageContentsBody state={state} storage={storage} />
      {selection.selecting ? null : (
        <AdBanner bottomOffset={ABOVE_TAB_BAR} separator={<Hairline />} />
      )}
      {/* While the sheet is open its messages show over it, not under its backdrop. */}
      <ItemActionSheet
        item={sheet.actionItem}
        toast={sheet.actionItem ? toast : null}
        {...sheet.handlers}
      />
      {sheet.actionItem ? null : toast}
    </Screen>
  );
}

function SelectionBar({ state }: { state: StorageContentsState }) {
  const { selection, search, bulk } = state;
  return (
    <SelectionHeader
      count={selection.selectedIds.size}
      searchOpen={search.open}
      favoriteDisabled={bulk.favoriting}
      deleteDisabled={bulk.deleteHeld}
      onClose={selection.cancel}
      onToggleSearch={search.toggle}
      onFavorite={bulk.favoriteSelected}
      onDelete={bulk.deleteSelected}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
