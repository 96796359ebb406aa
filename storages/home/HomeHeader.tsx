import { StyleSheet, View } from 'react-native';

import { IconButton, Logo } from '@/ui';

type Props = {
  cartCount: number;
  bellCount: number;
  onCart: () => void;
  onBell: () => void;
  onSettings: () => void;
};

export function HomeHeader({ cartCount, bellCount, onCart, onBell, onSettings }: Props) {
  return (
    <View style={styles.row}>
      <Logo height={34} />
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 8 },
});
