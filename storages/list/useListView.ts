/*
 * Holds how the list is drawn: the view, the sort mode and the set of open group keys. Changing
 * the view or the storage empties that set, since a key is a category or place name that belongs
 * to one grouping. The view and the sort mode survive a change of storage.
 */
import { useState } from 'react';

import { logAction } from '@/domain/actionLog';

import { nextSortMode, type ListView, type SortMode } from './listModel';

/** The list's view, sort mode and open groups; a new storage starts with every group closed. */
export function useListView(storageId: string) {
  const [view, setView] = useState<ListView>('전체보기');
  const [sortMode, setSortMode] = useState<SortMode>('expiry');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [shownStorageId, setShownStorageId] = useState(storageId);
  // Compared while rendering, so React renders again with the empty set before it draws the new
  // storage.
  if (shownStorageId !== storageId) {
    setShownStorageId(storageId);
    setExpanded(new Set());
  }

  const changeView = (next: ListView) => {
    logAction('목록/탭전환', 'StorageContents.setTab', { tab: next });
    setView(next);
    // Choosing the current view again keeps its open groups.
    if (next !== view) setExpanded(new Set());
  };
  const toggleSort = () => {
    const next = nextSortMode(sortMode);
    logAction('목록/정렬토글', 'StorageContents.setSortMode', { sortMode: next });
    setSortMode(next);
  };
  const toggleGroup = (key: string) =>
    setExpanded((current) => {
      const next = new Set(current);
      // `delete` returns false when the key was not in the set, so a closed group is opened here.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  /** Opens every one of `keys`, or closes them all when they are all open already. */
  const toggleExpandAll = (keys: readonly string[]) => {
    // With one of two groups open `every` fails and both open; the next call closes both.
    if (keys.length > 0 && keys.every((key) => expanded.has(key))) {
      logAction('목록/전체접기', 'StorageContents.toggleExpandAll');
      setExpanded(new Set());
    } else {
      logAction('목록/전체펼치기', 'StorageContents.toggleExpandAll');
      setExpanded(new Set(keys));
    }
  };

  return { view, sortMode, expanded, changeView, toggleSort, toggleGroup, toggleExpandAll };
}
