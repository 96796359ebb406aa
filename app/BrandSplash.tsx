import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { markSplashHidden } from './updates';
import { hideSystemSplash } from './systemSplash';

export const BRAND_SPLASH_BACKGROUND = '#F8FBFC';

export function BrandSplash() {
  // Drawn over the system splash, so that one can go as soon as this one is up.
  useEffect(() => {
    hideSystemSplash();
    // Updates found during launch wait until the brand splash has gone.
    return markSplashHidden;
  }, []);
  return (
    <View style={styles.fill} testID="brand-splash">
      <Image
        source={require('@/ui/assets/logo-main.png')}
        resizeMode="contain"
        accessibilityLabel="루칸"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BRAND_SPLASH_BACKGROUND },
  logo: { width: '100%', height: '100%' },
});
