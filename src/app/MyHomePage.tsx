import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { _MyHomePageState } from './_MyHomePageState';
import { boardTitle, useDocumentTitle } from './documentTitle';
import { removeFirstFrame } from './firstFrame/takeover';
import type { DrawerActions } from './HomeDrawer';
import { BoardView } from './homeScreen/BoardView';
import type { BoardViewActions } from './homeScreen/BoardView';
import { EmptyView } from './homeScreen/EmptyView';
import { ErrorView } from './homeScreen/ErrorView';
import { HomeTitleBar } from './homeScreen/HomeTitleBar';
import { LoadingView } from './homeScreen/LoadingView';
import { PositionWaitBanner } from './homeScreen/PositionWaitBanner';
import { Splash } from './homeScreen/Splash';
import { TelevisionPanel } from './homeScreen/TelevisionPanel';
import type { PartnerLink } from './menu/partnerLinks';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import type { TranslationKey } from '../i18n/translationKeys';
import type { RatingAnswer } from '../rating/RatingPrompt';
import { useToolkitTexts } from '../ui/ToolkitTextsContext';
import { useBackClosesLayers } from '../ui/useBackClosesLayers';
import { useInert } from '../ui/useInert';
import { useSession } from '../ui/SessionContext';
import { useStateVersion, useStore } from '../ui/useStore';
import { horizontalInsetPadding, useWritingDirection } from '../ui/writingDirection';

const HomeDrawer = lazy(() => import('./laterCode').then((m) => ({ default: m.HomeDrawer })));
const PartnerSheet = lazy(() => import('./laterCode').then((m) => ({ default: m.PartnerSheet })));
const StatusDialog = lazy(() => import('./laterCode').then((m) => ({ default: m.StatusDialog })));
const RateDialog = lazy(() => import('./laterCode').then((m) => ({ default: m.RateDialog })));

export interface MyHomePageProps {
  /** The board's state; the shell creates it and runs its start step. */
  state: _MyHomePageState;
  texts: AppLocalizations;
}

type Translate = (key: TranslationKey) => string;

/** What the pieces of the home screen run, bound once to the state. */
interface HomeActions extends BoardViewActions, DrawerActions {
  showKeptBoard: () => void;
  openErrorReport: () => void;
  errorDrawn: () => void;
  reportVisibleRows: (first: number, last: number) => void;
  openFlightDetails: (index: number) => void;
  closePartnerSheet: () => void;
  launchPartnerLink: (link: PartnerLink) => void;
  closeStatusDialog: () => void;
  answerRateDialog: (answer: RatingAnswer) => void;
  goOnWithoutPosition: () => void;
}

function homeActions(state: _MyHomePageState): HomeActions {
  return {
    showArrivals: () => void state.refreshArrivals(),
    showDepartures: () => void state.refreshDepartures(),
    openSearch: () => void state.performSearch(),
    openRateDialog: () => state.openRateDialog(),
    retry: () => void state._refreshFlights(),
    refreshShownBoard: () => void state.refreshShownBoard(),
    openPartnerSheet: (sheet) => state.openPartnerSheet(sheet),
    fourthButton: () => state.toolBarFourthButtonAction(),
    boardDrawn: () => void state.events.flightLoadSuccess(),
    showKeptBoard: () => state.showKeptBoard(),
    openErrorReport: () => void state.openErrorReport(),
    errorDrawn: () => void state.events.flightLoadError(),
    reportVisibleRows: (first, last) => state.reportVisibleRows(first, last),
    openFlightDetails: (index) => void state.openFlightDetails(index),
    openProVersionPage: () => void state.openProVersionPage(),
    changeAirport: () => void state.changeAirport(),
    openAirportMap: () => void state.openAirportMap(),
    openQueryMail: () => void state.openQueryMail(),
    openTranslationHelpMail: () => void state.openTranslationHelpMail(),
    launchPrivacyPolicy: () => void state.launchPrivacyPolicy(),
    showStatusDialog: () => state.showECPMDialog(),
    showMediationDebugger: () => state.showMediationDebugger(),
    set24Hour: (value) => void state.set24Hour(value),
    closePartnerSheet: () => state.closePartnerSheet(),
    launchPartnerLink: (link) => void state.launchPartnerLink(link),
    closeStatusDialog: () => state.closeECPMDialog(),
    answerRateDialog: (answer) => void state.answerRateDialog(answer),
    goOnWithoutPosition: () => state.goOnWithoutPosition(),
  };
}

/** The home screen: the board of the current airport, for the whole run. */
export function MyHomePage({ state, texts }: MyHomePageProps) {
  useStateVersion(state);
  const session = useSession();
  useStore(session.currentAirport);
  const { edition, appName } = useStore(session.run);
  const actions = useMemo(() => homeActions(state), [state]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const toolkit = useToolkitTexts();
  const insets = useSafeAreaInsets();
  const direction = useWritingDirection();
  const t = (key: TranslationKey) => texts.translate(key);
  const isTV = edition.isTV;
  const behindLayers = useRef(null);
  const layerOpen = drawerOpen || state.partnerSheet !== null || state.isStatusDialogOpen || state.isRateDialogOpen;
  useInert(behindLayers, layerOpen);
  // The page's first frame shows the board until the app has a board, an empty board or an error
  // of its own to show; a spinner in between would only flash.
  const boardSettled = state.isInitialised && state.flightsRequest !== null && !state.isLoading;
  useLayoutEffect(() => {
    if (boardSettled) removeFirstFrame();
  }, [boardSettled]);
  useDocumentTitle(boardTitle(state.getAppTitle(), t(state.flightTypeIndex === 0 ? 'menu_arrivals' : 'menu_departures')));
  // Bottom to top, as they lie over one another.
  const afterLayers = useBackClosesLayers(
    [
      { open: drawerOpen, close: () => setDrawerOpen(false) },
      { open: state.partnerSheet !== null, close: actions.closePartnerSheet },
      { open: state.isStatusDialogOpen, close: actions.closeStatusDialog },
      { open: state.isRateDialogOpen, close: () => actions.answerRateDialog('dismissed') },
    ],
    !useIsFocused(),
  );
  // A drawer entry runs once the drawer's own back step is done.
  const drawerActions = useMemo(() => runningAfter(actions, afterLayers), [actions, afterLayers]);

  return (
    <View style={styles.page}>
      {/* Everything under the drawer, sheets and dialogs; while one is open it takes no focus. */}
      <View style={styles.page} ref={behindLayers} testID="home-content">
        <HomeTitleBar
          title={state.getAppTitle()}
          isTV={isTV}
          isWorld={edition.isWorld}
          menuLabel={toolkit.openMenu}
          changeAirportLabel={t('change_airport')}
          onOpenMenu={() => setDrawerOpen(true)}
          onChangeAirport={actions.changeAirport}
        />
        <View style={[styles.body, { ...horizontalInsetPadding(insets, direction), paddingBottom: insets.bottom }]}>
          {!state.isInitialised || state.flightsRequest === null ? (
            <Splash title={state.getAppTitle()} message={state.loadingMessage} />
          ) : (
            <View style={styles.row}>
              {isTV ? (
                <TelevisionPanel
                  flightTypeIndex={state.flightTypeIndex}
                  t={t}
                  onArrivals={actions.showArrivals}
                  onDepartures={actions.showDepartures}
                  onSearch={actions.openSearch}
                  onRetry={actions.retry}
                />
              ) : null}
              <View style={styles.boardArea}>{boardArea(state, actions, t)}</View>
            </View>
          )}
        </View>
        {state.positionNotice !== null ? (
          <PositionWaitBanner t={t} notice={state.positionNotice} onGoOn={actions.goOnWithoutPosition} />
        ) : null}
      </View>
      {drawerOpen && !isTV ? (
        <Suspense fallback={null}>
          <HomeDrawer t={t} isLoading={state.isLoading} actions={drawerActions} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      ) : null}
      {/* Each overlay places its portal as it opens, so the dialog opened from the open drawer lies over it. */}
      {state.partnerSheet !== null ? (
        <Suspense fallback={null}>
          <PartnerSheet sheet={state.partnerSheet} onClose={actions.closePartnerSheet} onMap={actions.openAirportMap} onLink={actions.launchPartnerLink} />
        </Suspense>
      ) : null}
      {state.isStatusDialogOpen ? (
        <Suspense fallback={null}>
          <StatusDialog t={t} text={state.ecpmDialogText()} onClose={actions.closeStatusDialog} />
        </Suspense>
      ) : null}
      {state.isRateDialogOpen ? (
        <Suspense fallback={null}>
          <RateDialog title={appName} t={t} onAnswer={actions.answerRateDialog} />
        </Suspense>
      ) : null}
    </View>
  );
}

/** The drawer's actions, each run through `after`. */
function runningAfter(actions: DrawerActions, after: (run: () => void) => void): DrawerActions {
  return {
    openProVersionPage: () => after(actions.openProVersionPage),
    openPartnerSheet: (sheet) => after(() => actions.openPartnerSheet(sheet)),
    changeAirport: () => after(actions.changeAirport),
    openAirportMap: () => after(actions.openAirportMap),
    openQueryMail: () => after(actions.openQueryMail),
    openTranslationHelpMail: () => after(actions.openTranslationHelpMail),
    launchPrivacyPolicy: () => after(actions.launchPrivacyPolicy),
    showStatusDialog: () => after(actions.showStatusDialog),
    showMediationDebugger: () => after(actions.showMediationDebugger),
    set24Hour: (value) => after(() => actions.set24Hour(value)),
  };
}

/** The board area shows one of four views, tested in this order on every drawing. */
function boardArea(state: _MyHomePageState, actions: HomeActions, t: Translate) {
  const onSearch = state.isSearchActive ? actions.openSearch : undefined;
  if (state.isLoading) return <LoadingView t={t} message={state.loadingMessage} onRemoveSearch={onSearch} />;
  if (state.hasError) {
    return (
      <ErrorView
        t={t}
        errorText={state.errorText}
        offeredBoardTime={state.offeredBoardTimeText()}
        onRetry={actions.retry}
        onShowKeptBoard={actions.showKeptBoard}
        onErrorReport={actions.openErrorReport}
        onDrawn={actions.errorDrawn}
      />
    );
  }
  if (state.flights.size === 0) return <EmptyView t={t} searchSummary={state.searchSummary} onSearch={onSearch} />;
  return (
    <BoardView
      t={t}
      flightTypeIndex={state.flightTypeIndex}
      keptBoardAge={state.keptBoardReceivedAt !== null ? state.keptBoardAgeMinutes() : null}
      staleAfterMinutes={state.isStale ? state.refreshMinutes : null}
      list={{
        flights: state.flights,
        generation: state.boardGeneration,
        topRowIndex: state.topRowIndex,
        onVisibleRows: actions.reportVisibleRows,
        onOpenFlight: actions.openFlightDetails,
      }}
      actions={actions}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  boardArea: { flex: 1 },
});
