import type { TextStyle } from 'react-native';

/** Phones draw no focus ring of their own around a field. */
export const NO_BROWSER_RING: TextStyle = {};
