import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton, Logo, spacing, useScreenHeading } from '@/ui';

type Props = {
  cartCount: number;
  bellCount: number;
  onCart: () => void;
  onBell: () => void;
  onSettings: () => void;
};

export function HomeHeader({ cartCount, bellCount, onCart, onBell, onSettings }: Props) {
  const heading = useRef<View>(null);
  const headingProps = useScreenHeading('홈', heading);
  return (
    <View style={styles.row}>
      {/* The logo is the home screen's heading. */}
      <View ref={heading} accessibilityRole="header" {...headingProps}>
        <Logo height={34} />
      </View>
      <View style={styles.buttons}>
        <IconButton
          name="shopping-cart"
          badge={cartCount}
          onPress={onCart}
          accessibilityLabel="장보기"
        />
        <IconButton name="bell" badge={bellCount} onPress={onBell} accessibilityLabel="알림" />
        <IconButton name="settings" onPress={onSettings} accessibilityLabel="설정" />
      </View>
    </View>
  );
}

// On a narrow window (a zoomed-in browser) the buttons go under the logo, still at the right.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: spacing.two,
  },
  buttons: { flexDirection: 'row', gap: spacing.two, marginLeft: 'auto' },
});
