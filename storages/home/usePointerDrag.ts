// The pointer-event drag of the browser's home card; the phone's card uses the gesture library.
import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent } from 'react-native';

import { dragTarget, LONG_PRESS_MS, ROW_STRIDE, SETTLE_SPRING } from './dragMath';
import type { SortableRowProps } from './sortableRowTypes';

/** A press that wanders further than this before the hold ends is a scroll, not a tap or a lift. */
const SLOP_PX = 10;

type PointerEvent = GestureResponderEvent & {
  clientY: number;
  pointerId: number;
  currentTarget: { setPointerCapture?: (id: number) => void };
};

type Press = {
  pointerId: number;
  startY: number;
  startTop: number;
  /** The slot the card would take, while lifted. */
  slot: number;
  lifted: boolean;
  timer: ReturnType<typeof setTimeout> | null;
};

type DragProps = Omit<SortableRowProps, 'storage' | 'onStep'>;

/** A long press lifts the card, moves follow the pointer, and the release drops it or taps. */
export function usePointerDrag({
  index,
  count,
  onMove,
  onDragStart,
  onDragEnd,
  onDragCancel,
  onPress,
}: DragProps) {
  const [top] = useState(() => new Animated.Value(index * ROW_STRIDE));
  const press = useRef<Press | null>(null);
  const [lifted, setLifted] = useState(false);
  // The latest props for handlers that outlive the render they were made in.
  const latest = useRef({ index, count, onMove, onDragStart, onDragEnd, onDragCancel, onPress });
  useEffect(() => {
    latest.current = { index, count, onMove, onDragStart, onDragEnd, onDragCancel, onPress };
  });

  const settle = (slot: number) =>
    Animated.spring(top, {
      toValue: slot * ROW_STRIDE,
      ...SETTLE_SPRING,
      useNativeDriver: false,
    }).start();

  useEffect(() => {
    // Cards passed by the dragged one glide to their new slots; the dragged one follows the pointer.
    if (!press.current?.lifted) settle(index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const lift = () => {
    const current = press.current;
    if (!current) return;
    current.timer = null;
    current.lifted = true;
    setLifted(true);
    latest.current.onDragStart();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (press.current) return;
    const slot = latest.current.index;
    press.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTop: slot * ROW_STRIDE,
      slot,
      lifted: false,
      timer: setTimeout(lift, LONG_PRESS_MS),
    };
    // Moves keep coming to this card however far the pointer goes.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.lifted) {
      if (Math.abs(dy) > SLOP_PX) release();
      return;
    }
    const dragTop = current.startTop + dy;
    top.setValue(dragTop);
    const slot = dragTarget(dragTop, latest.current.count);
    if (slot !== current.slot) {
      const from = current.slot;
      current.slot = slot;
      latest.current.onMove(from, slot);
    }
  };

  /** Ends the press: a lifted card drops into its slot, a short one that stayed put is a tap. */
  const release = (outcome?: 'end' | 'cancel') => {
    const current = press.current;
    if (!current) return;
    press.current = null;
    if (current.timer) clearTimeout(current.timer);
    if (current.lifted) {
      setLifted(false);
      if (outcome === 'end') {
        settle(current.slot);
        latest.current.onDragEnd();
      } else {
        settle(latest.current.index);
        latest.current.onDragCancel();
      }
    } else if (outcome === 'end') {
      latest.current.onPress();
    }
  };

  const pointerProps = {
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: PointerEvent) =>
      press.current?.pointerId === event.pointerId && release('end'),
    onPointerCancel: (event: PointerEvent) =>
      press.current?.pointerId === event.pointerId && release('cancel'),
  };

  return { top, lifted, pointerProps };
}
