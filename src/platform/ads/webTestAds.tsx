/*
 * Draws labelled test ads in the browser and plays the ad SDK's part with timers. A load waits out
 * the delay, then marks the unit as loaded and tells the listener; a show call uses that mark up
 * and puts the ad into the `shown` store. The overlay subscribes to that store, draws what it
 * holds and hands taps and closing back to the SDK object, which reports them to the listener for
 * that kind of ad. Banner views run apart from this, with timers and a listener of their own. The
 * switches on `globalThis` are read afresh at each use.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AdError,
  AdInfo,
  AdPlatform,
  AdSdk,
  AdSdkConfiguration,
  BannerAdListener,
  BannerAdViewProps,
  FullScreenAdListener,
} from './types';
import { ValueStore } from '../../common/ValueStore';
import { useStore } from '../../ui/useStore';

/** Switches of the test ads, set by browser tests before the app starts. */
export interface TestAdSwitches {
  /** Every load fails with "no fill". */
  failLoads?: boolean;
  /** How long a load takes (default 300 ms). */
  loadDelayMs?: number;
  /** Filled by the stand-in: every call the app made, in order. */
  log?: { call: string; unit?: string }[];
}

declare global {
  var skyvaneTestAds: TestAdSwitches | undefined;
}

const NETWORK = 'Skyvane test ads';
const DEFAULT_LOAD_DELAY_MS = 300;
/** The banner reloads itself this often while it is on screen, as the real one refreshes. */
export const TEST_BANNER_REFRESH_MS = 30_000;
/** The SDK's standard banner size. */
export const TEST_BANNER_SIZE = { width: 320, height: 50 } as const;

const NO_FILL: AdError = { code: 204, message: 'No fill (test ads set to fail)' };
const EMPTY_UNIT: AdError = { code: -5603, message: 'No ad unit identifier' };
const NOT_READY: AdError = { code: -24, message: 'The ad is not ready to be shown' };

type FullScreenKind = 'interstitial' | 'appOpen';
/**
 * The debugger has no ad, so `kind` must be checked before `ad` is read; null means nothing covers
 * the app.
 */
type Shown = { kind: FullScreenKind; ad: AdInfo } | { kind: 'debugger' } | null;

function switches(): TestAdSwitches {
  return (globalThis.skyvaneTestAds ??= {});
}

function adOf(adUnitId: string): AdInfo {
  return { adUnitId, networkName: NETWORK, revenue: 0, creativeId: 'test-creative', placement: '' };
}

/**
 * Web stand-in for the ad mediation SDK. It answers like the SDK does from the app's side: loads
 * complete (or fail) a moment later on the event loop, a full-screen ad is drawn over the app and
 * reports displayed, clicked and hidden, and nothing is loaded unless the app asks. No ad network
 * is contacted.
 */
export class WebTestAdSdk implements AdSdk {
  /**
   * Holds at most one full-screen item. Ads and the debugger share it, so while the debugger is
   * open every show call is refused with NOT_READY.
   */
  readonly shown = new ValueStore<Shown>(null);
  private initialised = false;
  private banner?: BannerAdListener;
  private listeners: Partial<Record<FullScreenKind, FullScreenAdListener>> = {};
  /**
   * Units loaded and not yet shown, kept apart by kind. As sets they count no duplicates: loading
   * the same unit twice still allows one show.
   */
  private readonly loaded: Record<FullScreenKind, Set<string>> = { interstitial: new Set(), appOpen: new Set() };

  private record(call: string, unit?: string): void {
    // Calls without a unit leave the key out: setVerboseLogging(true) is logged as { call:
    // 'setVerboseLogging:true' }.
    (switches().log ??= []).push(unit === undefined ? { call } : { call, unit });
  }

  initialize(sdkKey: string): Promise<AdSdkConfiguration | null> {
    this.record('initialize');
    return new Promise((resolve) =>
      setTimeout(() => {
        this.initialised = true;
        resolve({ testMode: true, sdkKeyLength: sdkKey.length });
      }, 0),
    );
  }

  setVerboseLogging(enabled: boolean): void {
    this.record(`setVerboseLogging:${enabled}`);
  }
  setBannerListener(listener: BannerAdListener): void {
    this.record('setBannerListener');
    this.banner = listener;
  }
  setInterstitialListener(listener: FullScreenAdListener): void {
    this.record('setInterstitialListener');
    this.listeners.interstitial = listener;
  }
  setAppOpenListener(listener: FullScreenAdListener): void {
    this.record('setAppOpenListener');
    this.listeners.appOpen = listener;
  }

  loadInterstitial(unit: string): void {
    this.load('interstitial', unit);
  }
  showInterstitial(unit: string): void {
    this.show('interstitial', unit);
  }
  loadAppOpenAd(unit: string): void {
    this.load('appOpen', unit);
  }
  isAppOpenAdReady(unit: string): Promise<boolean> {
    this.record('isAppOpenAdReady', unit);
    // Asking does not use the ad up: the answer is true from the end of a successful load until a
    // show call or a failed reload removes the unit.
    return Promise.resolve(this.loaded.appOpen.has(unit));
  }
  showAppOpenAd(unit: string): void {
    this.show('appOpen', unit);
  }

  setBannerBackgroundColor(unit: string, color: string): void {
    this.record(`setBannerBackgroundColor:${color}`, unit);
  }
  showBanner(unit: string): void {
    this.record('showBanner', unit);
    // The SDK's own banner loads once; what the user sees is the banner slot's view.
    afterLoadDelay(() => {
      const failure = loadFailure(unit);
      if (failure) this.banner?.onLoadFailed(unit, failure);
      else this.banner?.onLoaded(adOf(unit));
    });
  }

  showMediationDebugger(): void {
    this.record('showMediationDebugger');
    this.shown.set({ kind: 'debugger' });
  }

  /** What the test mediation debugger lists. */
  debuggerLines(): string[] {
    // A snapshot taken while the overlay renders. The loaded units are in plain sets, so a load
    // that ends with the debugger open does not by itself redraw the list.
    return [
      `SDK initialised: ${this.initialised ? 'yes' : 'no'}`,
      `Loaded interstitials: ${[...this.loaded.interstitial].join(', ') || 'none'}`,
      `Loaded app-open ads: ${[...this.loaded.appOpen].join(', ') || 'none'}`,
      `Loads fail: ${switches().failLoads ? 'yes' : 'no'}`,
    ];
  }

  /** The user closes the full-screen ad (or the debugger). */
  close(): void {
    const shown = this.shown.get();
    // Emptied before the listener hears of it, so that an onHidden handler can show the next
    // loaded ad at once; the other way round that call would be refused.
    this.shown.set(null);
    if (shown && shown.kind !== 'debugger') this.listeners[shown.kind]?.onHidden(shown.ad);
  }

  /** The user taps the ad itself. */
  click(): void {
    const shown = this.shown.get();
    if (shown && shown.kind !== 'debugger') this.listeners[shown.kind]?.onClicked(shown.ad);
  }

  private load(kind: FullScreenKind, unit: string): void {
    this.record(kind === 'interstitial' ? 'loadInterstitial' : 'loadAppOpenAd', unit);
    afterLoadDelay(() => {
      // Decided when the delay ends, not when the load was asked for, so a switch or listener
      // changed in between takes effect.
      const failure = loadFailure(unit);
      const listener = this.listeners[kind];
      if (failure) {
        // A failed reload also drops the ad that an earlier load of this unit left ready.
        this.loaded[kind].delete(unit);
        listener?.onLoadFailed(unit, failure);
      } else {
        this.loaded[kind].add(unit);
        listener?.onLoaded(adOf(unit));
      }
    });
  }

  private show(kind: FullScreenKind, unit: string): void {
    this.record(kind === 'interstitial' ? 'showInterstitial' : 'showAppOpenAd', unit);
    const ad = adOf(unit);
    const listener = this.listeners[kind];
    // delete() answers whether the unit was loaded and removes it in one step. It runs before the
    // screen check, so a show call refused because something is already up still uses up the
    // loaded ad, and the unit must be loaded again.
    if (!this.loaded[kind].delete(unit) || this.shown.get() !== null) {
      // Reported from a timer, so the listener is not called inside the show call itself.
      setTimeout(() => listener?.onDisplayFailed(ad, NOT_READY), 0);
      return;
    }
    this.shown.set({ kind, ad });
    setTimeout(() => listener?.onDisplayed(ad), 0);
  }
}

function afterLoadDelay(run: () => void): void {
  // `??` keeps a delay of 0 as given; only an unset one becomes 300 ms.
  setTimeout(run, switches().loadDelayMs ?? DEFAULT_LOAD_DELAY_MS);
}

function loadFailure(unit: string): AdError | null {
  if (unit === '') return EMPTY_UNIT;
  return switches().failLoads ? NO_FILL : null;
}

/** A banner of the standard size, visibly a test ad; it loads on mount and refreshes itself. */
function TestBannerAdView({ adUnitId, listener }: BannerAdViewProps) {
  // Runs again when the unit or the listener object changes, so a listener built anew on each
  // render would keep restarting the timers, and with them the wait for the first load.
  useEffect(() => {
    const loadOnce = () => {
      const failure = loadFailure(adUnitId);
      if (failure) listener.onLoadFailed(adUnitId, failure);
      else listener.onLoaded(adOf(adUnitId));
    };
    const first = setTimeout(loadOnce, switches().loadDelayMs ?? DEFAULT_LOAD_DELAY_MS);
    // The interval counts from mount, not from the first answer: with the defaults, answers come
    // at about 300 ms, 30 s and 60 s.
    const refresh = setInterval(loadOnce, TEST_BANNER_REFRESH_MS);
    return () => {
      clearTimeout(first);
      clearInterval(refresh);
    };
  }, [adUnitId, listener]);
  return (
    <View style={styles.bannerRow}>
      <View style={styles.banner} accessibilityLabel="Test ad" testID="test-banner-ad">
        <Text style={styles.bannerTitle}>Test ad</Text>
        <Text style={styles.bannerUnit} numberOfLines={1}>
          {adUnitId || 'no ad unit'}
        </Text>
      </View>
    </View>
  );
}

const FULL_SCREEN_TITLES: Record<FullScreenKind | 'debugger', string> = {
  interstitial: 'Test interstitial',
  appOpen: 'Test app-open ad',
  debugger: 'Test mediation debugger',
};

/**
 * Binds the component to one SDK object. Call it once per SDK and keep the result: a component
 * function made on each render would be a new type to React and remount the overlay.
 */
function overlayFor(sdk: WebTestAdSdk) {
  return function TestAdOverlay() {
    const shown = useStore(sdk.shown);
    if (shown === null) return null;
    const title = FULL_SCREEN_TITLES[shown.kind];
    return (
      <View style={styles.overlay} accessibilityViewIsModal accessibilityRole="alert" accessibilityLabel={title} testID="test-full-screen-ad">
        <Text style={styles.overlayTitle}>{title}</Text>
        {shown.kind === 'debugger' ? (
          sdk.debuggerLines().map((line) => (
            <Text key={line} style={styles.overlayLine}>
              {line}
            </Text>
          ))
        ) : (
          <>
            <Text style={styles.overlayLine}>{shown.ad.adUnitId}</Text>
            <Pressable accessibilityRole="link" style={styles.overlayAd} onPress={() => sdk.click()}>
              <Text style={styles.overlayAdText}>Stand-in for a full-screen ad. No ad network is contacted.</Text>
            </Pressable>
          </>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.overlayClose} onPress={() => sdk.close()}>
          <Text style={styles.overlayCloseText}>Close</Text>
        </Pressable>
      </View>
    );
  };
}

/** The web's ad platform: the test SDK, its banner and the overlay its full-screen ads draw in. */
export function webTestAdPlatform(sdk = new WebTestAdSdk()): AdPlatform & { sdk: WebTestAdSdk } {
  // Both sides must share this one `sdk`: the app's show calls write the store that the overlay
  // reads.
  return { sdk, BannerAdView: TestBannerAdView, Overlay: overlayFor(sdk) };
}

const styles = StyleSheet.create({
  bannerRow: { alignItems: 'center' },
  banner: {
    width: TEST_BANNER_SIZE.width,
    height: TEST_BANNER_SIZE.height,
    backgroundColor: '#000000',
    borderColor: '#FFC107',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { color: '#FFC107', fontSize: 16, lineHeight: 20, fontWeight: '700' },
  bannerUnit: { color: '#FFFFFF', fontSize: 10, lineHeight: 13 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#101010',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  overlayTitle: { color: '#FFC107', fontSize: 28, lineHeight: 35, fontWeight: '700', textAlign: 'center' },
  overlayLine: { color: '#FFFFFF', fontSize: 14, lineHeight: 18, textAlign: 'center' },
  overlayAd: { borderColor: '#FFC107', borderWidth: 2, padding: 24, maxWidth: 480 },
  overlayAdText: { color: '#FFFFFF', fontSize: 18, lineHeight: 23, textAlign: 'center' },
  overlayClose: { backgroundColor: '#FFC107', borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  overlayCloseText: { color: '#000000', fontSize: 16, lineHeight: 20, fontWeight: '700' },
});
