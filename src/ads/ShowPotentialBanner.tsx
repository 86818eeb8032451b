import { useContext, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { getApplovinBannerKey } from './applovin';
import { AppServicesContext } from '../app/AppServicesContext';
import { adUnitTablesArrived, adUnitTablesLoaded } from '../common/adUnitsOnDemand';
import type { AdPlatform, BannerAdListener } from '../platform/ads/types';
import { useSession } from '../ui/SessionContext';
import { useStore } from '../ui/useStore';

/** The standard banner's height, kept free while the unit tables load so the board does not jump. */
const BANNER_HEIGHT = 50;

/** The banner slot above the loaded board: the edition's banner, or nothing in the ad-free edition. */
export function ShowPotentialBanner({ ads: given }: { ads?: AdPlatform } = {}) {
  // The page's first frame is drawn outside the shell and names the platform itself.
  const services = useContext(AppServicesContext);
  const ads = given ?? services?.ads;
  if (ads === undefined) throw new Error('ShowPotentialBanner outside the application shell');
  const session = useSession();
  const run = useStore(session.run);
  const isPro = run.edition.isPro;
  const [unitsLoaded, setUnitsLoaded] = useState(adUnitTablesLoaded);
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
  // The web build loads the tables once the board's first rows are on screen (with the later code);
  // native bundles have them at once.
  useEffect(() => {
    if (unitsLoaded || isPro) return;
    let mounted = true;
    void adUnitTablesArrived().then(() => {
      if (mounted) setUnitsLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [unitsLoaded, isPro]);
  if (isPro) return <View style={{ height: 0 }} />;
  if (!unitsLoaded) return <View style={{ height: BANNER_HEIGHT }} />;
  const { BannerAdView } = ads;
  const scope = { edition: run.edition, adUnits: run.buildSettings.adUnits };
  return <BannerAdView adUnitId={getApplovinBannerKey(scope, run.edition.os === 'android')} listener={listener} />;
}
