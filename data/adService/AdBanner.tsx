import { StyleSheet, View } from 'react-native';

import { FAB_OVERHANG } from '@/ui/tabs/navItems';
import { colors } from '@/ui/theme';

import { useAiQuota } from '../quota/useAiQuota';
import type { AdBannerProps } from './adBannerProps';
import { loadAdSdk } from './adSdk';
import { AD_REQUEST_OPTIONS, bannerUnitId } from './adUnits';

/** The free plan's banner; nothing for plus users, and nothing while the plan is not known yet. */
export function AdBanner({ separated = false, aboveTabBar = false }: AdBannerProps) {
  const { quota, isLoading } = useAiQuota();
  if (isLoading || quota.plan !== 'free') return null;
  const sdk = loadAdSdk();
  if (!sdk) return null;
  const { BannerAd, BannerAdSize } = sdk;
  return (
    <View style={[styles.wrap, aboveTabBar && styles.aboveTabBar]}>
      {separated ? <View style={styles.divider} /> : null}
      <BannerAd
        unitId={bannerUnitId(sdk)}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={AD_REQUEST_OPTIONS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', backgroundColor: 'transparent' },
  aboveTabBar: { paddingBottom: FAB_OVERHANG + 2 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.stone200,
    marginBottom: 8,
  },
});
