import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../theme';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Kept between the last control and the bottom inset. */
  space?: number;
  testID?: string;
};

/** What ends a screen at its bottom, e.g. the bar of its main button: it alone adds the bottom safe-area inset. */
export function ScreenFooter({ children, style, space = spacing.three, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[style, { paddingBottom: space + insets.bottom }]} testID={testID}>
      {children}
    </View>
  );
}
