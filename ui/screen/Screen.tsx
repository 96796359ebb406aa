import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leavePageSplash } from '../platform/pageSplash';
import { colors, spacing } from '../theme';
import { ScreenFooter } from './ScreenFooter';
import { ScreenScroll } from './ScreenScroll';

type Props = {
  /** Drawn under the status bar inset, above the body; padded like every screen's header. */
  header?: ReactNode;
  children?: ReactNode;
  /** For a body that must be centred or laid out differently. */
  style?: StyleProp<ViewStyle>;
  /** The body scrolls, its content laid out by `contentStyle`. */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Pinned under the body, above the bottom inset. */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The shell of every screen: the app's background and the safe-area top inset; with a footer or a
 * scrolling body, the bottom inset too.
 */
export function Screen({
  header,
  children,
  style,
  scroll = false,
  contentStyle,
  footer,
  footerStyle,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  // The first screen drawn takes the web page's own splash away, before the browser paints it.
  useLayoutEffect(leavePageSplash, []);
  return (
    // Each screen is the page's main region; the tab bar beside it is the navigation.
    <View role="main" style={[styles.screen, { paddingTop: insets.top }, style]} testID={testID}>
      {header ? <View style={styles.header}>{header}</View> : null}
      {scroll ? (
        <ScreenScroll contentContainerStyle={contentStyle} endSpace={footer ? null : undefined}>
          {children}
        </ScreenScroll>
      ) : (
        children
      )}
      {footer ? <ScreenFooter style={footerStyle}>{footer}</ScreenFooter> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  header: {
    paddingHorizontal: spacing.four,
    paddingTop: spacing.two,
    paddingBottom: spacing.three,
  },
});
