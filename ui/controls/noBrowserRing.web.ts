// Browsers ring a focused field in their own square "auto" outline, which no outline width hides;
// the fields that show their focus by their border turn it off. The style types know no "none".
import type { TextStyle } from 'react-native';

export const NO_BROWSER_RING = { outlineStyle: 'none' } as unknown as TextStyle;
