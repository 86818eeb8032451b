import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { _MyHomePageState } from './_MyHomePageState';
import { boardTitle, useDocumentTitle } from './documentTitle';
import { boardViewOf } from './home/boardState';
import { removeFirstFrame } from './firstFrame/takeover';
import { BoardView } from './homeScreen/BoardView';
import { EmptyView } from './homeScreen/EmptyView';
import { ErrorView } from './homeScreen/ErrorView';
import { HomeTitleBar } from './homeScreen/HomeTitleBar';
import { LoadingView } from './homeScreen/LoadingView';
import { PositionWaitBanner } from './homeScreen/PositionWaitBanner';
import { Splash } from './homeScreen/Splash';
import { TelevisionPanel } from './homeScreen/TelevisionPanel';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import type { TranslationKey } from '../i18n/translationKeys';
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

/** The home screen: the board of the current airport, for the whole run. */
export function MyHomePage({ state, texts }: MyHomePageProps) {
  useStateVersion(state);
  const board = useStore(state.board);
  const { overlays, rating, links, events } = state.parts;
  useStateVersion(overlays);
  const session = useSession();
  useStore(session.currentAirport);
  const isRateDialogOpen = useStore(session.rating).isDialogOpen;
  const { edition, appName } = useStore(session.run);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const toolkit = useToolkitTexts();
  const insets = useSafeAreaInsets();
  const direction = useWritingDirection();
  const t = (key: TranslationKey) => texts.translate(key);
  const isTV = edition.isTV;
  const behindLayers = useRef(null);
  const { partnerSheet, isStatusDialogOpen } = overlays;
  const layerOpen = drawerOpen || partnerSheet !== null || isStatusDialogOpen || isRateDialogOpen;
  useInert(behindLayers, layerOpen);
  const view = boardViewOf(board);
  // The page's first frame shows the board until the app has a board, an empty board or an error
  // of its own to show; a spinner in between would only flash.
  const boardSettled = state.isInitialised && view !== 'none' && view !== 'loading';
  useLayoutEffect(() => {
    if (boardSettled) removeFirstFrame();
  }, [boardSettled]);
  useDocumentTitle(boardTitle(state.getAppTitle(), t(state.flightTypeIndex === 0 ? 'menu_arrivals' : 'menu_departures')));
  // Bottom to top, as they lie over one another.
  const afterLayers = useBackClosesLayers(
    [
      { open: drawerOpen, close: () => setDrawerOpen(false) },
      { open: partnerSheet !== null, close: () => overlays.closePartnerSheet() },
      { open: isStatusDialogOpen, close: () => overlays.closeECPMDialog() },
      { open: isRateDialogOpen, close: () => void rating.answerRateDialog('dismissed') },
    ],
    !useIsFocused(),
  );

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
          onChangeAirport={() => void state.flows.changeAirport()}
        />
        <View style={[styles.body, { ...horizontalInsetPadding(insets, direction), paddingBottom: insets.bottom }]}>
          {!state.isInitialised || view === 'none' ? (
            <Splash title={state.getAppTitle()} message={state.loadingMessage} />
          ) : (
            <View style={styles.row}>
              {isTV ? (
                <TelevisionPanel
                  flightTypeIndex={state.flightTypeIndex}
                  t={t}
                  onArrivals={() => void state.refreshArrivals()}
                  onDepartures={() => void state.refreshDepartures()}
                  onSearch={() => void state.performSearch()}
                  onRetry={() => void state._refreshFlights()}
                />
              ) : null}
              <View style={styles.boardArea}>{boardArea()}</View>
            </View>
          )}
        </View>
        {state.flows.positionNotice !== null ? (
          <PositionWaitBanner t={t} notice={state.flows.positionNotice} onGoOn={() => state.flows.goOnWithoutPosition()} />
        ) : null}
      </View>
      {drawerOpen && !isTV ? (
        <Suspense fallback={null}>
          <HomeDrawer
            t={t}
            isLoading={board.isLoading}
            actions={{
              openProVersionPage: () => void state.flows.openProVersionPage(),
              openPartnerSheet: (sheet) => overlays.openPartnerSheet(sheet),
              changeAirport: () => void state.flows.changeAirport(),
              openAirportMap: () => void links.openAirportMap(),
              openQueryMail: () => void links.openQueryMail(),
              openTranslationHelpMail: () => void links.openTranslationHelpMail(),
              launchPrivacyPolicy: () => void state.launchPrivacyPolicy(),
              showECPMDialog: state.showECPMDialog,
              showMediationDebugger: state.showMediationDebugger,
              set24Hour: (value) => void state.set24Hour(value),
            }}
            runAfterClose={afterLayers}
            onClose={() => setDrawerOpen(false)}
          />
        </Suspense>
      ) : null}
      {/* Each overlay places its portal as it opens, so the dialog opened from the open drawer lies over it. */}
      {partnerSheet !== null ? (
        <Suspense fallback={null}>
          <PartnerSheet
            sheet={partnerSheet}
            onClose={() => overlays.closePartnerSheet()}
            onMap={() => void links.openAirportMap()}
            onLink={(link) => void state.launchPartnerLink(link)}
          />
        </Suspense>
      ) : null}
      {isStatusDialogOpen ? (
        <Suspense fallback={null}>
          <StatusDialog t={t} text={overlays.ecpmDialogText()} onClose={() => overlays.closeECPMDialog()} />
        </Suspense>
      ) : null}
      {isRateDialogOpen ? (
        <Suspense fallback={null}>
          <RateDialog title={appName} t={t} onAnswer={(answer) => void rating.answerRateDialog(answer)} />
        </Suspense>
      ) : null}
    </View>
  );

  /** The board area shows one of four views (a kept board is drawn as the board). */
  function boardArea() {
    const onSearch = state.isSearchActive ? () => void state.performSearch() : undefined;
    switch (boardViewOf(board)) {
      case 'none':
      case 'loading':
        return <LoadingView t={t} message={state.loadingMessage} onRemoveSearch={onSearch} />;
      case 'failed':
        return (
          <ErrorView
            t={t}
            errorText={board.errorText}
            offeredBoardTime={state.offeredBoardTimeText(board)}
            onRetry={() => void state._refreshFlights()}
            onShowKeptBoard={() => state.cycle.showKeptBoard()}
            onErrorReport={() => void links.openErrorReport()}
            onDrawn={() => void events.flightLoadError()}
          />
        );
      case 'empty':
        return <EmptyView t={t} searchSummary={state.searchSummary} onSearch={onSearch} />;
      case 'kept':
      case 'board':
        return (
          <BoardView
            t={t}
            flightTypeIndex={state.flightTypeIndex}
            keptBoardAge={board.keptBoard?.ageMinutes ?? null}
            staleAfterMinutes={board.isStale ? state.refreshMinutes : null}
            list={{
              flights: board.flights,
              generation: board.boardGeneration,
              topRowIndex: board.topRowIndex,
              onVisibleRows: state.reportVisibleRows,
              onOpenFlight: (index) => void state.flows.openFlightDetails(index),
            }}
            actions={{
              showArrivals: () => void state.refreshArrivals(),
              showDepartures: () => void state.refreshDepartures(),
              openSearch: () => void state.performSearch(),
              openRateDialog: () => rating.openRateDialog(),
              retry: () => void state._refreshFlights(),
              refreshShownBoard: () => void state.refreshShownBoard(),
              openPartnerSheet: (sheet) => overlays.openPartnerSheet(sheet),
              fourthButton: state.toolBarFourthButtonAction,
              boardDrawn: () => void events.flightLoadSuccess(),
            }}
          />
        );
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  boardArea: { flex: 1 },
});
