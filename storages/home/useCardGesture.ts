import { useEffect, useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '@/ui';

import { dragTarget, LONG_PRESS_MS, ROW_STRIDE, SETTLE_SPRING } from './dragMath';
import type { SortableRowProps } from './sortableRowTypes';
import { useStableCallback } from './useStableCallback';

type GestureSource = Omit<SortableRowProps, 'storage' | 'onStep'> & { storageId: string };

/** The phone card's tap and long-press drag, run on the UI thread, and the look it gives. */
export function useCardGesture({
  storageId,
  index,
  count,
  onMove,
  onDragStart,
  onDragEnd,
  onDragCancel,
  onPress,
}: GestureSource) {
  const slotTop = useSharedValue(index * ROW_STRIDE);
  const dragTop = useSharedValue(index * ROW_STRIDE);
  const dragStartTop = useSharedValue(index * ROW_STRIDE);
  const active = useSharedValue(0);
  const currentIndex = useSharedValue(index);
  const restIndex = useSharedValue(index);
  const cardCount = useSharedValue(count);

  const moved = useStableCallback(onMove);
  const started = useStableCallback(onDragStart);
  const ended = useStableCallback(onDragEnd);
  const cancelled = useStableCallback(onDragCancel);
  const pressed = useStableCallback(onPress);

  useEffect(() => {
    // Cards passed by the dragged one glide to their new slots. The dragged card's own target
    // belongs to the gesture: a render that lags behind its moves must not rewind it.
    slotTop.set(withSpring(index * ROW_STRIDE, SETTLE_SPRING));
    if (!active.get()) currentIndex.set(index);
    restIndex.set(index);
  }, [index, slotTop, currentIndex, restIndex, active]);

  useEffect(() => {
    cardCount.set(count);
  }, [count, cardCount]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId(`storage-pan-${storageId}`)
      .activateAfterLongPress(LONG_PRESS_MS)
      .onStart(() => {
        active.set(1);
        dragStartTop.set(currentIndex.get() * ROW_STRIDE);
        dragTop.set(dragStartTop.get());
        scheduleOnRN(started);
      })
      .onUpdate((event) => {
        dragTop.set(dragStartTop.get() + event.translationY);
        const target = dragTarget(dragTop.get(), cardCount.get());
        if (target !== currentIndex.get()) {
          const from = currentIndex.get();
          currentIndex.set(target);
          scheduleOnRN(moved, from, target);
        }
      })
      .onEnd((_event, success) => {
        if (success) {
          slotTop.set(withSpring(currentIndex.get() * ROW_STRIDE, SETTLE_SPRING));
          active.set(0);
          scheduleOnRN(ended);
        } else {
          slotTop.set(withSpring(restIndex.get() * ROW_STRIDE));
          active.set(0);
          scheduleOnRN(cancelled);
        }
      });
    const tap = Gesture.Tap()
      .withTestId(`storage-tap-${storageId}`)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(pressed);
      });
    return Gesture.Exclusive(pan, tap);
  }, [
    active,
    cardCount,
    currentIndex,
    dragStartTop,
    dragTop,
    restIndex,
    slotTop,
    storageId,
    started,
    moved,
    ended,
    cancelled,
    pressed,
  ]);

  const animatedStyle = useAnimatedStyle(() => ({
    top: active.get() ? dragTop.get() : slotTop.get(),
    zIndex: active.get() ? 20 : 1,
    backgroundColor: active.get() ? colors.cream100 : colors.cream0,
  }));

  return { gesture, animatedStyle };
}
