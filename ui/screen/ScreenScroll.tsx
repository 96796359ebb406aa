import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../theme';

type Props = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  /**
   * Kept between the last content and the bottom inset; null when something pinned under the
   * body takes the inset, and the content ends at its own padding.
   */
  endSpace?: number | null;
};

/** A screen body that scrolls and ends above the bottom safe-area inset. */
export function ScreenScroll({ endSpace = spacing.six, contentContainerStyle, ...props }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      {...props}
      contentContainerStyle={[
        contentContainerStyle,
        endSpace === null ? null : { paddingBottom: endSpace + insets.bottom },
      ]}
    />
  );
}
