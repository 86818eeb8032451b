import { lazy, Suspense, useEffect, useState } from 'react';

import type { _MyHomePageState } from './_MyHomePageState';
import { airportFilePath } from '../airports/airportDirectory';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { translationFilePath } from '../i18n/AppLocalizations';
import type { AppUpdates } from '../platform/appUpdates/types';
import { useStateVersion, useStore } from '../ui/useStore';

const NewVersionNotice = lazy(() => import('./NewVersionNotice'));

/** The files the app cannot start without in `language`, kept with the app for use offline. */
export function offlineFiles(language: string): string[] {
  return [translationFilePath(language), airportFilePath(language)];
}

export interface AppUpdateWatchProps {
  home: _MyHomePageState;
  updates: AppUpdates;
  language: string;
  texts: AppLocalizations;
}

/**
 * Starts the offline copy of the app once the first board (or its error view) is on screen, so it
 * never competes with the first board, and shows the notice of a new version when there is one.
 */
export function AppUpdateWatch({ home, updates, language, texts }: AppUpdateWatchProps) {
  useStateVersion(home);
  const board = useStore(home.board);
  const [newVersion, setNewVersion] = useState(false);
  const settled = home.isInitialised && board.flightsRequest !== null && !board.isLoading;
  useEffect(() => {
    if (settled) updates.start(offlineFiles(language), () => setNewVersion(true));
  }, [settled, updates, language]);
  if (!newVersion) return null;
  return (
    <Suspense fallback={null}>
      <NewVersionNotice text={texts.translate('new_version_ready')} onDismiss={() => setNewVersion(false)} />
    </Suspense>
  );
}
