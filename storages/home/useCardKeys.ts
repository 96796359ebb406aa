// The browser's home card by keyboard: the phone's card offers the same moves as accessibility actions.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { SortableRowProps } from './sortableRowTypes';

type KeyEvent = {
  key: string;
  altKey: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

type CardKeySource = Pick<SortableRowProps, 'index' | 'count' | 'onPress' | 'onStep'>;

/** Enter and Space open the card; Alt with an arrow moves it, as a drag would. */
export function useCardKeys({ index, count, onPress, onStep }: CardKeySource) {
  const node = useRef<View>(null);
  // A card moved by its keys is re-mounted in its new place; it keeps the keyboard focus.
  const refocus = useRef(false);

  useEffect(() => {
    if (refocus.current) {
      refocus.current = false;
      node.current?.focus();
    }
  }, [index]);

  const onKeyDown = (event: KeyEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPress();
    } else if (event.altKey && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) {
      event.preventDefault();
      const delta = event.key === 'ArrowUp' ? -1 : 1;
      const target = index + delta;
      if (target < 0 || target >= count) return;
      refocus.current = true;
      onStep(delta);
    }
  };

  return { node, onKeyDown };
}
