import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppServices } from './services';
import { startApp } from './startApp';
import { loadAirportDirectory } from '../airports/airportDirectory';
import { Globals } from '../common/Globals';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { _AppLocalizationsDelegate } from '../i18n/AppLocalizations';
import { resolveAppLanguage } from '../i18n/languageChoice';
import { AppLocalizationsContext } from '../i18n/LocalizationsContext';
import { getAppTitle } from '../settings/appTitle';
import { restoreCurrentAirport } from '../settings/restore';
import { obtainSettingsStore } from '../settings/settings';

type Phase = { kind: 'starting' } | { kind: 'ready'; texts: AppLocalizations } | { kind: 'failed'; message: string };

/** Describes the edition this package identifier makes, for the start page. */
export function editionLabel(): string {
  const parts = [Globals.isWorldApp() ? 'Worldwide edition' : `${Globals.getAirportCodeForBundle()} edition`];
  if (Globals.isProApp()) parts.push('ad-free');
  if (Globals.isAndroidTVApp()) parts.push('television');
  return parts.join(', ');
}

/** The application shell: starts the app, chooses the language and shows the home page. */
export function MyApp({ services }: { services: AppServices }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  useEffect(() => {
    let live = true;
    (async () => {
      await startApp(services);
      const language = resolveAppLanguage(services.device.locales()[0]);
      const texts = await new _AppLocalizationsDelegate(services.assets).load(language);
      restoreCurrentAirport(await obtainSettingsStore(services.storage), services.device);
      try {
        await loadAirportDirectory(Globals.airportHashMap, services.assets, Globals.currentLanguage);
      } catch (error) {
        console.log(`zk_log Airport directory could not be loaded: ${String(error)}`);
      }
      if (live) setPhase({ kind: 'ready', texts });
    })().catch((error: unknown) => {
      if (live) setPhase({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    });
    return () => {
      live = false;
    };
  }, [services]);

  if (phase.kind === 'starting') {
    return (
      <View style={styles.page}>
        <ActivityIndicator />
      </View>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>Skyvane could not start</Text>
        <Text style={styles.line}>{phase.message}</Text>
      </View>
    );
  }
  return (
    <AppLocalizationsContext.Provider value={phase.texts}>
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          Skyvane
        </Text>
        <Text style={styles.line} testID="app-title">
          {getAppTitle()}
        </Text>
        <Text style={styles.line} testID="edition">
          {editionLabel()}
        </Text>
        <Text style={styles.line} testID="language">
          {`Language: ${Globals.currentLanguage}`}
        </Text>
        <Text style={styles.line}>{`${phase.texts.translate('menu_departures')} · ${phase.texts.translate('menu_arrivals')}`}</Text>
      </View>
    </AppLocalizationsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 28, fontWeight: '600' },
  line: { fontSize: 16 },
});
