import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Storage } from '@/data/items';
import { colors, shadows } from '@/ui';

import { CARD_HEIGHT, dragTarget, LONG_PRESS_MS, ROW_STRIDE, SETTLE_SPRING } from './dragMath';
import { StorageCard } from './StorageCard';
import { useStableCallback } from './useStableCallback';

type Props = {
  storage: Storage;
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  onDragCancel: () => void;
  onPress: () => void;
};

/** One home card: a tap opens it, a long press lifts it and the drag runs on the UI thread. */
export function SortableRow({
  storage,
  index,
  count,
  onMove,
  onDragStart,
  onDragEnd,
  onDragCancel,
  onPress,
}: Props) {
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
    // Cards passed by the dragged one glide to their new slots.
    slotTop.value = withSpring(index * ROW_STRIDE, SETTLE_SPRING);
    currentIndex.value = index;
    restIndex.value = index;
  }, [index, slotTop, currentIndex, restIndex]);

  useEffect(() => {
    cardCount.value = count;
  }, [count, cardCount]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activateAfterLongPress(LONG_PRESS_MS)
      .onStart(() => {
        active.value = 1;
        dragStartTop.value = currentIndex.value * ROW_STRIDE;
        dragTop.value = dragStartTop.value;
        scheduleOnRN(started);
      })
      .onUpdate((event) => {
        dragTop.value = dragStartTop.value + event.translationY;
        const target = dragTarget(dragTop.value, cardCount.value);
        if (target !== currentIndex.value) {
          const from = currentIndex.value;
          currentIndex.value = target;
          scheduleOnRN(moved, from, target);
        }
      })
      .onEnd((_event, success) => {
        if (success) {
          slotTop.value = withSpring(currentIndex.value * ROW_STRIDE, SETTLE_SPRING);
          active.value = 0;
          scheduleOnRN(ended);
        } else {
          slotTop.value = withSpring(restIndex.value * ROW_STRIDE);
          active.value = 0;
          scheduleOnRN(cancelled);
        }
      });
    const tap = Gesture.Tap().onEnd((_event, success) => {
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
    started,
    moved,
    ended,
    cancelled,
    pressed,
  ]);

  const animatedStyle = useAnimatedStyle(() => ({
    top: active.value ? dragTop.value : slotTop.value,
    zIndex: active.value ? 20 : 1,
    backgroundColor: active.value ? colors.cream100 : colors.cream0,
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`storage-card-${storage.id}`}
        accessibilityRole="button"
        accessibilityLabel={storage.name}
        style={[styles.card, animatedStyle]}
      >
        <StorageCard storage={storage} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CARD_HEIGHT,
    borderRadius: 16,
    ...shadows.xs,
  },
});
