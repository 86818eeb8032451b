import { FlashList } from '@shopify/flash-list';
import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Appbar, Button, Card, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { _MyHomePageState } from './_MyHomePageState';
import { ShowPotentialBanner } from '../ads/ShowPotentialBanner';
import type { FidsData } from '../board/FidsData';
import { buildSettings } from '../common/appConfig';
import { Globals } from '../common/Globals';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { keptBoardTexts } from '../i18n/keptBoardTexts';
import type { TranslationKey } from '../i18n/translationKeys';
import { BottomIcon } from '../screens/BottomIcon';
import { FlightRowWidget, flightRowSummary } from '../screens/FlightRowWidget';
import { Icon } from '../ui/icons';
import { loadingPicture } from '../ui/loadingPicture';
import { useToolkitTexts } from '../ui/ToolkitTextsContext';
import type { AppTheme } from '../ui/theme';
import { useAppTheme } from '../ui/theme';
import { useInert } from '../ui/useInert';
import { useSession } from '../ui/SessionContext';
import { useStateVersion, useStore } from '../ui/useStore';

const HomeDrawer = lazy(() => import('./HomeDrawer'));
const PartnerSheet = lazy(() => import('./menu/PartnerSheet'));
const StatusDialog = lazy(() => import('./menu/StatusDialog'));
const RateDialog = lazy(() => import('../rating/RateDialog'));

/** Width of the television side panel; the panel is absent on every other edition. */
export const TV_PANEL_WIDTH = 250;
/** The board's refresh button: indigo with a white label in both themes. */
const REFRESH_BUTTON = { background: '#3F51B5', text: '#FFFFFF' };

export interface MyHomePageProps {
  /** The board's state; the shell creates it and runs its start step. */
  state: _MyHomePageState;
  texts: AppLocalizations;
}

/** The home screen: the board of the current airport, for the whole run. */
export function MyHomePage({ state, texts }: MyHomePageProps) {
  useStateVersion(state);
  const session = useSession();
  useStore(session.currentAirport);
  const { edition, appName } = useStore(session.run);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const toolkit = useToolkitTexts();
  const insets = useSafeAreaInsets();
  const t = (key: TranslationKey) => texts.translate(key);
  const isTV = edition.isTV;
  const behindLayers = useRef(null);
  const layerOpen = drawerOpen || state.partnerSheet !== null || state.isStatusDialogOpen || state.isRateDialogOpen;
  useInert(behindLayers, layerOpen);

  return (
    <View style={styles.page}>
      {/* Everything under the drawer, sheets and dialogs; while one is open it takes no focus. */}
      <View style={styles.page} ref={behindLayers} testID="home-content">
        <Appbar.Header elevated>
          {isTV ? null : <Appbar.Action icon="menu" accessibilityLabel={toolkit.openMenu} onPress={() => setDrawerOpen(true)} />}
          <Appbar.Content title={state.getAppTitle()} titleStyle={styles.title} />
          {edition.isWorld ? (
            <Button mode="text" onPress={() => void state.changeAirport()}>
              {t('change_airport')}
            </Button>
          ) : null}
        </Appbar.Header>
        <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}>
          {!state.isInitialised || state.flightsRequest === null ? (
            <Splash state={state} />
          ) : (
            <View style={styles.row}>
              {isTV ? <TelevisionPanel state={state} t={t} /> : null}
              <View style={styles.boardArea}>
                <BoardArea state={state} t={t} />
              </View>
            </View>
          )}
        </View>
      </View>
      {drawerOpen && !isTV ? (
        <Suspense fallback={null}>
          <HomeDrawer state={state} t={t} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      ) : null}
      {/* Each overlay places its portal as it opens, so the dialog opened from the open drawer lies over it. */}
      {state.partnerSheet !== null ? (
        <Suspense fallback={null}>
          <PartnerSheet state={state} sheet={state.partnerSheet} />
        </Suspense>
      ) : null}
      {state.isStatusDialogOpen ? (
        <Suspense fallback={null}>
          <StatusDialog state={state} t={t} />
        </Suspense>
      ) : null}
      {state.isRateDialogOpen ? (
        <Suspense fallback={null}>
          <RateDialog title={appName} t={t} onAnswer={(answer) => void state.answerRateDialog(answer)} />
        </Suspense>
      ) : null}
    </View>
  );
}

type Translate = (key: TranslationKey) => string;

function Splash({ state }: { state: _MyHomePageState }) {
  return (
    <View style={styles.centred}>
      <Text variant="headlineMedium" style={styles.heavy}>
        {state.getAppTitle()}
      </Text>
      <ActivityIndicator size="large" />
      <Text variant="bodySmall">{state.loadingMessage}</Text>
    </View>
  );
}

/** The theme's primary colour marks the board shown; the light primary colour the other one. */
export function getDeparturesButtonColor(theme: AppTheme, flightTypeIndex: number): string {
  return flightTypeIndex === 1 ? theme.colors.primary : theme.colors.primaryLight;
}

export function getArrivalsButtonColor(theme: AppTheme, flightTypeIndex: number): string {
  return flightTypeIndex === 0 ? theme.colors.primary : theme.colors.primaryLight;
}

function TelevisionPanel({ state, t }: { state: _MyHomePageState; t: Translate }) {
  const theme = useAppTheme();
  const [first, second] = buildSettings.tvPanelPictureUrls;
  const buttons = [
    { icon: 'flight_land' as const, label: t('menu_arrivals'), color: getArrivalsButtonColor(theme, state.flightTypeIndex), run: () => state.refreshArrivals() },
    { icon: 'flight_takeoff' as const, label: t('menu_departures'), color: getDeparturesButtonColor(theme, state.flightTypeIndex), run: () => state.refreshDepartures() },
    { icon: 'search' as const, label: t('search'), color: theme.colors.primary, run: () => state.performSearch() },
    { icon: 'refresh' as const, label: t('retry'), color: theme.colors.primary, run: () => state._refreshFlights() },
  ];
  return (
    <View style={styles.tvPanel} testID="tv-panel">
      {buttons.map((b) => (
        <Button
          key={b.icon}
          mode="text"
          icon={({ size }) => <Icon name={b.icon} size={size} color={b.color} />}
          textColor={b.color}
          style={styles.tvButton}
          contentStyle={styles.tvButtonContent}
          onPress={() => void b.run()}
        >
          {b.label}
        </Button>
      ))}
      <WebPicture uri={first} />
      <WebPicture uri={second} />
    </View>
  );
}

function WebPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (uri === '' || failed) return <View style={styles.tvPicture} />;
  return <Image source={{ uri }} style={styles.tvPicture} resizeMode="contain" onError={() => setFailed(true)} accessibilityIgnoresInvertColors />;
}

function BoardArea({ state, t }: { state: _MyHomePageState; t: Translate }) {
  if (state.isLoading) return <LoadingView state={state} t={t} />;
  if (state.hasError) return <ErrorView state={state} t={t} />;
  if (state.flights.size === 0) return <EmptyView state={state} t={t} />;
  return <BoardView state={state} t={t} />;
}

function LoadingView({ state, t }: { state: _MyHomePageState; t: Translate }) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <View style={styles.centred} testID="loading-view">
      {pictureFailed ? null : (
        <Image source={loadingPicture} style={styles.loadingPicture} resizeMode="contain" onError={() => setPictureFailed(true)} accessibilityIgnoresInvertColors />
      )}
      <ActivityIndicator size="large" accessibilityLabel={t('message_pleasewait')} />
      {state.isSearchActive ? (
        <Button mode="text" icon="search_off" onPress={() => void state.performSearch()}>
          {t('remove_search')}
        </Button>
      ) : null}
      <Text variant="bodyMedium" style={styles.centreText}>
        {state.loadingMessage}
      </Text>
    </View>
  );
}

function EmptyView({ state, t }: { state: _MyHomePageState; t: Translate }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred} testID="empty-view">
      <Icon name="error_outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium">{t('status_noflightslisted')}</Text>
      {state.isSearchActive ? (
        <Button mode="text" icon="search" onPress={() => void state.performSearch()}>
          {t('search')}
        </Button>
      ) : null}
      <Text variant="bodyMedium" style={styles.centreText}>
        {state.searchSummary}
      </Text>
    </View>
  );
}

function ErrorView({ state, t }: { state: _MyHomePageState; t: Translate }) {
  const theme = useAppTheme();
  // Every drawing of the error board is reported, as every drawing of the loaded one is.
  useEffect(() => {
    void state.events.flightLoadError();
  });
  return (
    <View style={styles.centred} testID="error-view">
      <Icon name="error_outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleLarge">{t('error')}</Text>
      <Text variant="bodyMedium" style={styles.centreText}>
        {t('volley_check_your_connection')}
      </Text>
      <Button mode="contained" icon="refresh" contentStyle={styles.retryContent} labelStyle={styles.retryLabel} onPress={() => void state._refreshFlights()}>
        {t('retry')}
      </Button>
      {state.offeredBoard ? (
        <Button mode="outlined" icon="history" onPress={() => state.showKeptBoard()}>
          {keptBoardTexts(Globals.currentLanguage).show.replace('{time}', state.keptBoardTimeText(state.offeredBoard.receivedAt))}
        </Button>
      ) : null}
      <Button mode="text" icon="email" onPress={() => void state.openErrorReport()}>
        {t('contact_developer')}
      </Button>
      <Text variant="bodySmall" style={styles.centreText}>
        {`Additional Information: ${state.errorText}`}
      </Text>
    </View>
  );
}

/** Over a kept board: its age in minutes (kept up to date) and a retry that fetches afresh. */
function KeptBoardBanner({ state, t }: { state: _MyHomePageState; t: Translate }) {
  const theme = useAppTheme();
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 30_000);
    return () => clearInterval(timer);
  }, []);
  const text = keptBoardTexts(Globals.currentLanguage).age.replace('{minutes}', String(state.keptBoardAgeMinutes()));
  return (
    <Card style={[styles.keptBanner, { backgroundColor: theme.colors.secondaryContainer }]} testID="kept-board-banner">
      <View style={styles.keptBannerRow}>
        <Icon name="history" size={24} color={theme.colors.onSecondaryContainer} />
        <Text variant="bodyLarge" style={[styles.keptBannerText, { color: theme.colors.onSecondaryContainer }]} accessibilityRole="alert">
          {text}
        </Text>
        <Button mode="contained" icon="refresh" compact onPress={() => void state._refreshFlights()}>
          {t('retry')}
        </Button>
      </View>
    </Card>
  );
}

function BoardView({ state, t }: { state: _MyHomePageState; t: Translate }) {
  const theme = useAppTheme();
  const isKept = state.keptBoardReceivedAt !== null;
  useEffect(() => {
    // A kept board is not a loaded one.
    if (!isKept) void state.events.flightLoadSuccess();
  });
  return (
    <View style={styles.board} testID="board-view">
      <View style={styles.switchBar}>
        <IconButton icon="rate_review" accessibilityLabel={t('menu_ratethisapp')} onPress={() => state.openRateDialog()} />
        <View style={styles.switch}>
          <BottomIcon
            onArrivals={() => void state.refreshArrivals()}
            onDepartures={() => void state.refreshDepartures()}
            isArrivalsSelected={state.flightTypeIndex === 0}
          />
        </View>
        <IconButton icon="search" accessibilityLabel={t('search')} onPress={() => void state.performSearch()} />
      </View>
      <ShowPotentialBanner />
      {isKept ? <KeptBoardBanner state={state} t={t} /> : null}
      <BoardList state={state} />
      {state.isStale ? (
        <Card style={[styles.staleBanner, { backgroundColor: theme.colors.error }]} testID="stale-banner">
          <Text variant="bodyLarge" style={[styles.centreText, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>
            {`${t('number_of_minutes_since_refresh')} > ${state.refreshMinutes}`}
          </Text>
        </Card>
      ) : null}
      <View style={styles.actionBar}>
        <IconButton icon="hotel" accessibilityLabel={t('menu_bookhotel')} onPress={() => state.openPartnerSheet('hotel')} />
        <IconButton icon="car_rental" accessibilityLabel={t('CarRental')} onPress={() => state.openPartnerSheet('car')} />
        <Button
          mode="contained"
          icon="refresh"
          buttonColor={REFRESH_BUTTON.background}
          textColor={REFRESH_BUTTON.text}
          labelStyle={styles.refreshLabel}
          style={styles.refreshButton}
          onPress={() => void (state.flightType === 'arrivals' ? state.refreshArrivals() : state.refreshDepartures())}
        >
          {t('mnu_refresh')}
        </Button>
        {Globals.isProApp() ? (
          <IconButton icon="map" accessibilityLabel={t('indoor_airport_map')} onPress={() => state.toolBarFourthButtonAction()} />
        ) : (
          <IconButton icon="remove_moderator" accessibilityLabel={t('menu_removeads')} onPress={() => state.toolBarFourthButtonAction()} />
        )}
        <IconButton icon="info" accessibilityLabel={t('airport_places_of_interest')} onPress={() => state.openPartnerSheet('info')} />
      </View>
    </View>
  );
}

/**
 * The board list: one card per flight, opening at the chosen row. It is created anew after each
 * fetch (keyed by the fetch), so redraws in between never move what the user scrolled to.
 */
function BoardList({ state }: { state: _MyHomePageState }) {
  const generation = state.boardGeneration;
  const flights = useMemo(() => [...state.flights.values()], [state.flights]);
  const list = useRef<FlashListRef<FidsData>>(null);
  // Where the user has scrolled to in this fetch's list. A page over the board hides it, and a
  // hidden list may lose its scroll position (the browser drops it), so it is put back when the
  // board shows again: at the scrolled offset, or at the row the list opened at.
  const offsets = useRef(new Map<number, number>());
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  const topRowIndex = state.topRowIndex;
  // A list hidden by a page has no size and cannot scroll; when it lost its size, it is put back
  // once it has one again, and scroll events until then (the browser's reset to the top) are not
  // the user's.
  const lostSize = useRef(false);
  const restorePending = useRef(false);
  const restore = useCallback(() => {
    const offset = offsets.current.get(generation);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: false });
    else if (topRowIndex > 0) void list.current?.scrollToIndex({ index: topRowIndex, animated: false });
  }, [generation, topRowIndex]);
  useEffect(() => {
    const wasFocused = focusedRef.current;
    focusedRef.current = focused;
    if (!focused || wasFocused) return;
    if (lostSize.current) restorePending.current = true;
    else restore();
  }, [focused, restore]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height === 0) {
        lostSize.current = true;
        return;
      }
      lostSize.current = false;
      if (!restorePending.current) return;
      restorePending.current = false;
      restore();
    },
    [restore],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (focusedRef.current && !restorePending.current) offsets.current.set(generation, event.nativeEvent.contentOffset.y);
    },
    [generation],
  );
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<FidsData>[] }) => {
    // Rows "seen" while a page hides the board are not what the user looks at.
    if (!focusedRef.current) return;
    const indices = viewableItems.map((v) => v.index).filter((i): i is number => i !== null && i !== undefined);
    state.reportVisibleRows(Math.min(...indices), Math.max(...indices));
  }, [state]);
  const renderItem = useCallback(
    ({ item, index }: { item: FidsData; index: number }) => <BoardRow flight={item} index={index} state={state} />,
    [state],
  );
  return (
    <View style={styles.list} onLayout={onLayout}>
      <FlashList
        key={generation}
        ref={list}
        data={flights}
        renderItem={renderItem}
        keyExtractor={(f) => f.getUniqueKey()}
        initialScrollIndex={state.topRowIndex > 0 && state.topRowIndex < flights.length ? state.topRowIndex : undefined}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="board-list"
      />
    </View>
  );
}

function BoardRow({ flight, index, state }: { flight: FidsData; index: number; state: _MyHomePageState }) {
  return (
    <Card elevation={3} style={styles.rowCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={flightRowSummary(flight)}
        android_ripple={{ borderless: false }}
        style={({ pressed }) => [styles.rowPress, pressed ? styles.rowPressed : null]}
        onPress={() => void state.openFlightDetails(index)}
      >
        <FlightRowWidget flight={flight} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontWeight: '700' },
  heavy: { fontWeight: '900', textAlign: 'center' },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  boardArea: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  centreText: { textAlign: 'center' },
  loadingPicture: { width: 240, height: 240, maxWidth: '80%' },
  tvPanel: { width: TV_PANEL_WIDTH, paddingVertical: 8, gap: 4 },
  tvButton: { alignSelf: 'stretch', borderRadius: 0 },
  tvButtonContent: { justifyContent: 'flex-start', paddingVertical: 6 },
  tvPicture: { flex: 1, margin: 8 },
  retryContent: { paddingHorizontal: 24, paddingVertical: 8 },
  retryLabel: { fontSize: 18 },
  board: { flex: 1 },
  switchBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  switch: { flex: 1 },
  list: { flex: 1 },
  rowCard: { marginHorizontal: 8, marginVertical: 4 },
  rowPress: { padding: 10, borderRadius: 12 },
  rowPressed: { opacity: 0.7 },
  staleBanner: { marginHorizontal: 8, marginVertical: 4, padding: 12 },
  keptBanner: { marginHorizontal: 8, marginVertical: 4, paddingHorizontal: 12, paddingVertical: 8 },
  keptBannerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  keptBannerText: { flex: 1 },
  actionBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 4 },
  refreshButton: { flexShrink: 1 },
  // Paper keeps the label on one line and cuts it with an ellipsis when it is too long.
  refreshLabel: { marginRight: 16 },
});
