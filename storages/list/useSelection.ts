/*
 * Keeps the selection mode and the selected ids as two states. `begin` and `cancel` set both,
 * while the other callbacks touch only the ids, so unticking the last item leaves the mode on.
 */
import { useCallback, useMemo, useState } from 'react';

export type Selection = {
  selecting: boolean;
  selectedIds: ReadonlySet<string>;
  begin: (id: string) => void;
  toggle: (id: string) => void;
  selectExactly: (ids: readonly string[]) => void;
  /** Leaves selection mode with nothing selected; of fixed identity for the screen's life. */
  cancel: () => void;
};

export function useSelection(): Selection {
  const [selecting, setSelecting] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(() => new Set());

  const begin = useCallback((id: string) => {
    setSelecting(true);
    setSelectedIds(new Set([id]));
  }, []);
  const toggle = useCallback((id: string) => {
    setSelectedIds((current) => {
      // A copy, because React skips the update when it gets the same set back.
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  const selectExactly = useCallback((ids: readonly string[]) => setSelectedIds(new Set(ids)), []);
  const cancel = useCallback(() => {
    setSelecting(false);
    setSelectedIds(new Set());
  }, []);

  // Memoised, so the object changes identity only when the mode or the ids change; the callbacks
  // themselves stay the same.
  return useMemo(
    () => ({ selecting, selectedIds, begin, toggle, selectExactly, cancel }),
    [selecting, selectedIds, begin, toggle, selectExactly, cancel],
  );
}
