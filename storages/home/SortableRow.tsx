import { StyleSheet } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { shadows } from '@/ui';

import { runStorageCardAction, storageCardActions, storageCardLabel } from './cardAccessibility';
import { CARD_HEIGHT } from './dragMath';
import type { SortableRowProps } from './sortableRowTypes';
import { StorageCard } from './StorageCard';
import { useCardGesture } from './useCardGesture';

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
  onStep,
}: SortableRowProps) {
  const { gesture, animatedStyle } = useCardGesture({
    storageId: storage.id,
    index,
    count,
    onMove,
    onDragStart,
    onDragEnd,
    onDragCancel,
    onPress,
  });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`storage-card-${storage.id}`}
        accessibilityRole="button"
        accessibilityLabel={storageCardLabel(storage)}
        accessibilityActions={storageCardActions(index, count)}
        onAccessibilityAction={(event) => runStorageCardAction(event, { onPress, onStep })}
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
