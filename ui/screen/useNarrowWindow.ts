import { useWindowDimensions } from 'react-native';

/**
 * Below this width (a phone's browser zoomed in to 200 %, or a very small phone) layouts trade
 * their margins and side-by-side parts for room.
 */
export const NARROW_WINDOW = 320;

/** Whether the window is narrower than `NARROW_WINDOW`. */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW;
}
