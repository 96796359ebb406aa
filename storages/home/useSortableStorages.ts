import { useCallback, useEffect, useRef, useState } from 'react';

import type { Storage } from '@/data/items/types';
import { logAction } from '@/domain/actionLog';

import { moveEntry, orderToWrite, TAP_BLOCK_MS } from './dragMath';
import { storageSignature } from './storageSignature';

type Options = {
  /** The storages as the server returns them, in their stored order. */
  serverList: readonly Storage[];
  reorder: (ids: string[]) => Promise<void>;
  now?: () => number;
};

export type SortableStorages = {
  displayed: readonly Storage[];
  /**
   * The order in which to mount the cards: frozen while a drag runs. Cards are placed absolutely,
   * so this changes nothing on screen; but moving the dragged card's node in the page makes the
   * browser cancel the pointer, which would end the drag on the web.
   */
  mountOrder: readonly Storage[];
  dragging: boolean;
  onDragStart: () => void;
  onMove: (from: number, to: number) => void;
  onDragEnd: () => void;
  onDragCancel: () => void;
  /** Moves one card a slot up (-1) or down (+1) and writes the order, as keys and actions do. */
  onStep: (index: number, delta: -1 | 1) => void;
  /** False while card taps are still blocked after a drag. */
  canTap: () => boolean;
};

/**
 * The script-thread half of the drag: the displayed order, following the server list while no
 * drag runs, and the single write when a drag changed the order.
 */
export function useSortableStorages({
  serverList,
  reorder,
  now = Date.now,
}: Options): SortableStorages {
  const [displayed, setDisplayed] = useState<readonly Storage[]>(serverList);
  // Moves reported in quick succession must build on each other before the next render.
  const displayedRef = useRef<readonly Storage[]>(serverList);
  const dragStartIds = useRef<string[]>([]);
  const [dragging, setDragging] = useState(false);
  const [frozenOrder, setFrozenOrder] = useState<readonly Storage[] | null>(null);
  const tapBlockUntil = useRef(0);
  const serverRef = useRef(serverList);
  useEffect(() => {
    serverRef.current = serverList;
  }, [serverList]);

  const show = useCallback((list: readonly Storage[]) => {
    displayedRef.current = list;
    setDisplayed(list);
  }, []);

  const signature = storageSignature(serverList);
  useEffect(() => {
    // Only a new signature replaces the displayed list; a drag in progress holds it still.
    if (dragStartIds.current.length > 0) return;
    displayedRef.current = serverRef.current;
    setDisplayed(serverRef.current);
  }, [signature]);

  const onDragStart = useCallback(() => {
    dragStartIds.current = displayedRef.current.map((s) => s.id);
    setFrozenOrder(displayedRef.current);
    setDragging(true);
  }, []);

  const onMove = useCallback(
    (from: number, to: number) => {
      const next = moveEntry(displayedRef.current, from, to);
      if (next !== displayedRef.current) show(next);
    },
    [show],
  );

  const finish = useCallback(() => {
    tapBlockUntil.current = now() + TAP_BLOCK_MS;
    setDragging(false);
    setFrozenOrder(null);
    const startIds = dragStartIds.current;
    dragStartIds.current = [];
    return startIds;
  }, [now]);

  const onDragCancel = useCallback(() => {
    finish();
    show(serverRef.current);
  }, [finish, show]);

  const onDragEnd = useCallback(() => {
    const startIds = finish();
    const ids = orderToWrite(
      startIds,
      displayedRef.current.map((s) => s.id),
    );
    if (!ids) return;
    const serverAtEnd = serverRef.current;
    logAction('홈/보관장소드래그정렬', 'reorderStorages', { from: startIds, to: ids });
    reorder(ids).catch(() => {
      // The backend's order goes back on screen; the failure is not announced.
      show(serverAtEnd);
    });
  }, [finish, reorder, show]);

  const onStep = useCallback(
    (index: number, delta: -1 | 1) => {
      if (dragStartIds.current.length > 0) return;
      const before = displayedRef.current;
      const next = moveEntry(before, index, index + delta);
      if (next === before) return;
      show(next);
      const ids = next.map((s) => s.id);
      const serverAtStep = serverRef.current;
      logAction('홈/보관장소순서이동', 'reorderStorages', {
        from: before.map((s) => s.id),
        to: ids,
      });
      reorder(ids).catch(() => show(serverAtStep));
    },
    [reorder, show],
  );

  const canTap = useCallback(() => now() >= tapBlockUntil.current, [now]);

  return {
    displayed,
    mountOrder: frozenOrder ?? displayed,
    dragging,
    onDragStart,
    onMove,
    onDragEnd,
    onDragCancel,
    onStep,
    canTap,
  };
}
