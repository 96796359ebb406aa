import { AdBanner } from '@/data/ads';
import { ItemActionSheet } from '@/storages/actionSheet';
import { SearchBox } from '@/storages/list/SearchBox';
import { ABOVE_TAB_BAR, Hairline, LoadFailed, Screen } from '@/ui';

import { FavoritesBody } from './FavoritesBody';
import { FavoritesHeader, FavoritesSelectionHeader } from './FavoritesHeader';
import { UnfavoriteBar } from './UnfavoriteBar';
import { useFavoritesState } from './useFavoritesState';

/** The favourites tab: every favourite by storage, with search and unfavouriting several. */
export function FavoritesScreen() {
  const s = useFavoritesState();
  return (
    <Screen>
      {s.selecting ? (
        <FavoritesSelectionHeader
          count={s.selectedIds.size}
          allSelected={s.allSelected}
          onClose={s.endSelection}
          onToggleAll={s.toggleSelectAll}
        />
      ) : (
        <FavoritesHeader
          total={s.total}
          searchOpen={s.searchOpen}
          onToggleSearch={s.toggleSearch}
        />
      )}
      {s.searchOpen ? <SearchBox value={s.searchText} onChange={s.setSearchText} /> : null}
      <FavoritesBody
        {...s}
        hidden={s.loading || s.error !== null}
        header={s.error ? <LoadFailed error={s.error} onRetry={s.retry} /> : null}
      />
      {s.selecting ? (
        <UnfavoriteBar
          count={s.selectedIds.size}
          running={s.unfavoriting}
          onCancel={s.endSelection}
          onUnfavorite={s.unfavoriteSelected}
        />
      ) : (
        <AdBanner bottomOffset={ABOVE_TAB_BAR} separator={<Hairline />} />
      )}
      <ItemActionSheet
        item={s.sheet.sheetItem}
        toast={s.sheet.sheetItem ? s.toast : null}
        {...s.sheet.handlers}
      />
      {s.sheet.sheetItem ? null : s.toast}
    </Screen>
  );
}
