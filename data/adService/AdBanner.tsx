import { StyleSheet, View } from 'react-native';

import { useAiQuota } from '../quota/useAiQuota';
import type { AdBannerProps } from './adBannerProps';
import { loadAdSdk } from './adSdk';
import { AD_REQUEST_OPTIONS, bannerUnitId } from './adUnits';

/** The free plan's banner; nothing for plus users, and nothing while the plan is not known yet. */
export function AdBanner({ bottomOffset = 0, separator = null }: AdBannerProps) {
  const { quota, isLoading } = useAiQuota();
  if (isLoading || quota.plan !== 'free') return null;
  const sdk = loadAdSdk();
  if (!sdk) return null;
  const { BannerAd, BannerAdSize } = sdk;
  return (
    <View style={[styles.wrap, { paddingBottom: bottomOffset }]}>
      {separator}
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
});
