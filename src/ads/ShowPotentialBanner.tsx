import { useMemo } from 'react';
import { View } from 'react-native';

import { getApplovinBannerKey } from './applovin';
import { useAppServices } from '../app/AppServicesContext';
import { Globals } from '../common/Globals';
import type { BannerAdListener } from '../platform/ads/types';

/** The banner slot above the loaded board: the edition's banner, or nothing in the ad-free edition. */
export function ShowPotentialBanner() {
  const { ads } = useAppServices();
  const listener = useMemo<BannerAdListener>(
    () => ({
      onLoaded: (ad) => console.log(`ZK_LOG Banner view loaded from ${ad.networkName}`),
      onLoadFailed: (_unit, error) => console.log(`ZK_LOG Banner view failed to load: code ${error.code}, ${error.message}`),
      onClicked: () => console.log('ZK_LOG Banner view clicked'),
      onExpanded: () => console.log('ZK_LOG Banner view expanded'),
      onCollapsed: () => console.log('ZK_LOG Banner view collapsed'),
    }),
    [],
  );
  if (Globals.isProApp()) return <View style={{ height: 0 }} />;
  const { BannerAdView } = ads;
  return <BannerAdView adUnitId={getApplovinBannerKey(Globals.platformOS === 'android')} listener={listener} />;
}
