import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';

type Props = {
  /** Drawn under the status bar inset, above the body; padded like every screen's header. */
  header?: ReactNode;
  children?: ReactNode;
  /** For a body that must be centred or laid out differently. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The shell of every screen: the app's background and the safe-area top inset. */
export function Screen({ header, children, style, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    // Each screen is the page's main region; the tab bar beside it is the navigation.
    <View role="main" style={[styles.screen, { paddingTop: insets.top }, style]} testID={testID}>
      {header ? <View style={styles.header}>{header}</View> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
