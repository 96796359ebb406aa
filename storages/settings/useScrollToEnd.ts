import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * For a field at the bottom of a page: scrolls to the end on the next frame and once more after
 * the keyboard has had time to rise.
 */
export function useScrollToEnd() {
  const scrollRef = useRef<ScrollView>(null);
  const scrollToEnd = useCallback(() => {
    const toEnd = () => scrollRef.current?.scrollToEnd({ animated: true });
    requestAnimationFrame(toEnd);
    setTimeout(toEnd, 160);
  }, []);
  return { scrollRef, scrollToEnd };
}
