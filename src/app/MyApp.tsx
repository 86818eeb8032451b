import { DefaultTheme as NavigationLight, DarkTheme as NavigationDark } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { AppServicesContext } from './AppServicesContext';
import { AppUpdateWatch } from './AppUpdateWatch';
import { KeyBinding } from './KeyBinding';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { MyHomePage } from './MyHomePage';
import { _MyHomePageState } from './_MyHomePageState';
import type { ShellPages } from './PageStack';
import { PageStack, shellPages } from './PageStack';
import type { AppServices } from './services';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { firstDownloads, takeFirstBoardReply } from './firstDownloads';
import { removeFirstFrame } from './firstFrame/takeover';
import { openingLanguage, rechosenLanguage } from '../settings/openingBoard';
import { startApp } from './startApp';
import { startFailureText } from './startFailure';
import type { AppSession } from '../common/AppSession';
import { activeSession } from '../common/AppSession';
import { ItemPositionsListener } from '../common/ItemPositionsListener';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { _AppLocalizationsDelegate } from '../i18n/AppLocalizations';
import type { FirebaseOptions } from '../platform/firebase/types';
import { AppLocalizationsContext, useAppLocalizations } from '../i18n/LocalizationsContext';
import { failureTextsOf } from '../i18n/toolkitTexts';
import { MoreContrastContext } from '../ui/ContrastContext';
import { FailureScreen } from '../ui/FailureScreen';
import { LanguageRoot } from '../ui/LanguageRoot';
import { SessionContext } from '../ui/SessionContext';
import { paperIconSettings } from '../ui/icons';
import { applyPageStyle } from '../ui/pageStyle';
import { darkTheme, lightTheme, scaledTheme, screenScale } from '../ui/theme';
import { useStore } from '../ui/useStore';

/** How long a switch between the light and the dark theme takes. */
export const THEME_TRANSITION_MS = 200;

interface Ready {
  kind: 'ready';
  texts: AppLocalizations;
  pages: ShellPages;
  home: _MyHomePageState;
}
type Phase = { kind: 'starting' } | Ready | { kind: 'failed'; message: string; texts: AppLocalizations | null };

/**
 * What the safe-area provider starts from. Without it the provider draws nothing until it has
 * measured the page after a first frame, and only then the board. The page does not reach under a
 * device's cut-outs (its viewport asks for no cover), so in the browser the insets are nil; the
 * provider still measures and redraws if the page says otherwise.
 */
function firstSafeAreaMetrics(): Metrics | null {
  if (initialWindowMetrics !== null || typeof window === 'undefined') return initialWindowMetrics;
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The running platform's analytics and crash-report options. */
const firebaseOptions = (): FirebaseOptions => DefaultFirebaseOptions.currentPlatform;

/** The application shell: starts the app, chooses the language and shows the home page. */
export function MyApp({ services, session = activeSession() }: { services: AppServices; session?: AppSession }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  // Each retry of a failed start runs the whole start again.
  const [attempt, setAttempt] = useState(0);
  // The page's early board reply is used once in the run, even when the start is tried again.
  const [earlyReply] = useState(() => takeFirstBoardReply(firstDownloads()));
  // What the start will choose, known now so that even the first screens are in its direction.
  const [opening, setOpening] = useState(() => openingLanguage(services.device.locales()[0]));
  const language = opening.language;

  useEffect(() => {
    let live = true;
    let created: _MyHomePageState | undefined;
    // The language depends only on the device, so its texts, the package information and the
    // runtime configuration are read at the same time (in the browser their downloads, and the
    // airport file's, started before the app's code ran: see earlyStart). The texts also word a
    // failed start.
    const { language, direction, matched } = openingLanguage(services.device.locales()[0]);
    if (matched) console.log(`ZK_LOG Global Language is ${language}`);
    const loadingTexts = new _AppLocalizationsDelegate(services.assets).load(language);
    (async () => {
      const started = startApp(services, firebaseOptions, session);
      session.updateRun({ language });
      services.layoutDirection.apply(language, direction);
      const [, texts, runtime] = await Promise.all([started, loadingTexts, services.runtimeConfig()]);
      // On the web the server says where its flight service is; native builds keep their own.
      const service =
        runtime.flightServiceUrl !== undefined
          ? { flightServiceUrl: runtime.flightServiceUrl, hostMaskWord: runtime.hostMaskWord ?? '' }
          : undefined;
      if (runtime.flightMapBaseUrl !== undefined) session.serviceUrls.patch({ flightMap: runtime.flightMapBaseUrl });
      if (!live) return;
      const pages = shellPages();
      const home = new _MyHomePageState({
        services,
        session,
        texts,
        itemPositions: new ItemPositionsListener(),
        pages: pages.port,
        service,
        earlyReply,
      });
      // The board's start step runs now, not once the screens are drawn, so the first request
      // goes out while they are.
      home.initState();
      created = home;
      setPhase({ kind: 'ready', texts, pages, home });
    })().catch(async (error: unknown) => {
      console.log(`zk_log The app could not start: ${String(error)}`);
      const texts = await loadingTexts.catch(() => null);
      if (live) setPhase({ kind: 'failed', message: startFailureText(error, texts), texts });
    });
    return () => {
      live = false;
      created?.dispose();
    };
  }, [services, session, attempt, earlyReply]);

  // The device's language may change while the app runs: the app then speaks the new one, without
  // a new start. A change that keeps the app's language changes nothing.
  const readyHome = phase.kind === 'ready' ? phase.home : undefined;
  useEffect(() => {
    if (readyHome === undefined) return undefined;
    let live = true;
    let asked = 0;
    const rechoose = () => {
      const choice = rechosenLanguage(session.context.language, services.device.locales()[0]);
      // A later change, even one back to the running language, outdates a load still on its way.
      const serial = ++asked;
      if (choice === null) return;
      if (choice.matched) console.log(`ZK_LOG Global Language is ${choice.language}`);
      new _AppLocalizationsDelegate(services.assets)
        .load(choice.language)
        .then((texts) => {
          // Only the latest change stands when two overlap.
          if (!live || serial !== asked) return;
          session.updateRun({ language: choice.language, locale: choice.language });
          services.layoutDirection.apply(choice.language, choice.direction);
          setOpening(choice);
          setPhase((shown) => (shown.kind === 'ready' && shown.home === readyHome ? { ...shown, texts } : shown));
          void readyHome.changeLanguage(texts);
        })
        .catch((error: unknown) => console.log(`zk_log The texts of ${choice.language} could not be loaded: ${String(error)}`));
    };
    const unsubscribe = services.device.onLocalesChange(rechoose);
    // The locales may have changed while the app was starting.
    rechoose();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [services, session, readyHome]);

  // A failed start shows its own screen, never the page's first frame over it.
  useLayoutEffect(() => {
    if (phase.kind === 'failed') removeFirstFrame();
  }, [phase.kind]);

  let body: ReactNode;
  if (phase.kind === 'starting') {
    body = (
      <View style={styles.page}>
        <ActivityIndicator />
      </View>
    );
  } else if (phase.kind === 'failed') {
    const texts = failureTextsOf(phase.texts);
    const retry = () => {
      setPhase({ kind: 'starting' });
      setAttempt((n) => n + 1);
    };
    body = <FailureScreen title={texts.startFailed} message={phase.message} action={texts.tryAgain} onAction={retry} />;
  } else {
    body = (
      <ScreenErrorBoundary texts={phase.texts} crashReporter={services.crashReporter}>
        <AppShell services={services} session={session} ready={phase} />
      </ScreenErrorBoundary>
    );
  }
  return (
    <LanguageRoot language={language} direction={opening.direction}>
      {body}
    </LanguageRoot>
  );
}

function AppShell({ services, session, ready }: { services: AppServices; session: AppSession; ready: Ready }) {
  const scheme = useColorScheme();
  const run = useStore(session.run);
  const isTelevision = run.edition.isTV;
  const language = run.language;
  useEffect(() => applyPageStyle(language), [language]);
  const scale = screenScale(isTelevision, useWindowDimensions());
  const theme = useMemo(() => scaledTheme(scheme === 'dark' ? darkTheme : lightTheme, scale), [scheme, scale]);
  // Followed live like the scheme: the rows redraw in the high-contrast shades, nothing is fetched.
  const moreContrast = useSyncExternalStore(services.contrast.subscribe, services.contrast.moreContrast);
  const AdOverlay = services.ads.Overlay;
  const navigationTheme = useMemo(() => {
    const base = theme.dark ? NavigationDark : NavigationLight;
    return {
      ...base,
      colors: { ...base.colors, background: theme.colors.background, card: theme.colors.surface, text: theme.colors.onSurface, primary: theme.colors.primary },
    };
  }, [theme]);
  // The texts come through the context, so a change of language redraws the home screen in place.
  const home = ready.home;
  const Home = useMemo(
    () =>
      function HomeScreen() {
        return <MyHomePage state={home} texts={useAppLocalizations()} />;
      },
    [home],
  );

  return (
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <SessionContext.Provider value={session}>
        <MoreContrastContext.Provider value={moreContrast}>
        <AppServicesContext.Provider value={services}>
          <AppLocalizationsContext.Provider value={ready.texts}>
            <KeyBinding>
              <PageStack pages={ready.pages} home={Home} theme={navigationTheme} />
            </KeyBinding>
            <ThemeTransition background={theme.colors.background} />
            {AdOverlay ? <AdOverlay /> : null}
            <AppUpdateWatch home={ready.home} updates={services.updates} language={language} texts={ready.texts} />
          </AppLocalizationsContext.Provider>
        </AppServicesContext.Provider>
        </MoreContrastContext.Provider>
        </SessionContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * When the device switches between light and dark, the old background fades out over the new
 * screen, so the change is animated instead of a flash; the board is not restarted.
 */
function ThemeTransition({ background }: { background: string }) {
  const previous = useRef(background);
  const [fading, setFading] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (previous.current === background) return;
    const from = previous.current;
    previous.current = background;
    setFading(from);
    opacity.setValue(1);
    Animated.timing(opacity, { toValue: 0, duration: THEME_TRANSITION_MS, useNativeDriver: false }).start(() => setFading(null));
  }, [background, opacity]);
  if (fading === null) return null;
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
