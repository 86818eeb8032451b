import { useMemo } from 'react';
import { View } from 'react-native';

import { getApplovinBannerKey } from './applovin';
import { useAppServices } from '../app/AppServicesContext';
import type { BannerAdListener } from '../platform/ads/types';
import { useSession } from '../ui/SessionContext';
import { useStore } from '../ui/useStore';

/** The banner slot above the loaded board: the edition's banner, or nothing in the ad-free edition. */
export function ShowPotentialBanner() {
  const { ads } = useAppServices();
  const session = useSession();
  const run = useStore(session.run);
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
  if (run.edition.isPro) return <View style={{ height: 0 }} />;
  const { BannerAdView } = ads;
  const scope = { edition: run.edition, adUnits: run.buildSettings.adUnits };
  return <BannerAdView adUnitId={getApplovinBannerKey(scope, run.edition.os === 'android')} listener={listener} />;
}
