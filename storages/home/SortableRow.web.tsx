// The browser's card: the same long-press drag, run on pointer events and the core Animated, without the gesture and UI-thread animation libraries (a third of the page's script).
import { Animated, StyleSheet } from 'react-native';

import { colors, shadows } from '@/ui';

import { CARD_HEIGHT } from './dragMath';
import type { SortableRowProps } from './sortableRowTypes';
import { StorageCard } from './StorageCard';
import { useCardKeys } from './useCardKeys';
import { usePointerDrag } from './usePointerDrag';

export function SortableRow({ storage, onStep, ...drag }: SortableRowProps) {
  const { top, lifted, pointerProps } = usePointerDrag(drag);
  const { node, onKeyDown } = useCardKeys({ ...drag, onStep });

  return (
    // Named by its face, as the page shows it.
    <Animated.View
      ref={node}
      testID={`storage-card-${storage.id}`}
      accessibilityRole="button"
      {...({ ...pointerProps, onKeyDown } as object)}
      style={[
        styles.card,
        {
          top,
          zIndex: lifted ? 20 : 1,
          backgroundColor: lifted ? colors.cream100 : colors.cream0,
        },
      ]}
    >
      <StorageCard storage={storage} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CARD_HEIGHT,
    borderRadius: 16,
    // A held mouse button must not start selecting the card's text.
    userSelect: 'none',
    cursor: 'pointer',
    ...shadows.xs,
  },
});
