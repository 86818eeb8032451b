/*
 * Tests the native ad adapter against a mocked AppLovin module. The adapter registers its handlers
 * on the mock formats, the tests fire those handlers with records shaped like the SDK's, and a
 * recording listener collects what comes out in the app's own types. Calls in the other direction
 * are checked on the jest functions of each format. The mock formats are shared by the whole file,
 * so a test installs its own listener before it fires an event.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { adPlatform } from './index.native';
import type { AdError, AdInfo, BannerAdListener, FullScreenAdListener } from './types';

type Handler = (event: Record<string, unknown>) => void;

/** A stand-in for one ad format of the SDK: keeps the last listener of each event, as the SDK does. */
function mockSdkFormat() {
  const handlers: Record<string, Handler> = {};
  // Makes the registration function for one event. Registering again overwrites the earlier
  // handler, so a listener left by a previous test receives nothing more.
  const on = (event: string) => (handler: Handler) => {
    handlers[event] = handler;
  };
  // The handlers are exposed beside the SDK's functions so that a test can fire an event itself,
  // as in `handlers.loaded(maxAd())`.
  return {
    handlers,
    addAdLoadedEventListener: on('loaded'),
    addAdLoadFailedEventListener: on('loadFailed'),
    addAdClickedEventListener: on('clicked'),
    addAdDisplayedEventListener: on('displayed'),
    addAdFailedToDisplayEventListener: on('displayFailed'),
    addAdHiddenEventListener: on('hidden'),
    addAdExpandedEventListener: on('expanded'),
    addAdCollapsedEventListener: on('collapsed'),
    loadAd: jest.fn(),
    showAd: jest.fn(),
    isAdReady: jest.fn(),
    setBackgroundColor: jest.fn(),
  };
}

// The SDK's module needs its native side, which jest does not have; the adapter gets this one.
jest.mock('react-native-applovin-max', () => {
  // Jest hoists this mock above the imports, and its factory may use outer names only when they
  // begin with "mock"; that prefix on mockSdkFormat has to stay. As a function declaration it is
  // already usable when the adapter's import runs the factory.
  const adViewProps: Record<string, unknown>[] = [];
  return {
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
    AppLovinMAX: { initialize: jest.fn(), setVerboseLogging: jest.fn(), showMediationDebugger: jest.fn() },
    InterstitialAd: mockSdkFormat(),
    AppOpenAd: mockSdkFormat(),
    BannerAd: mockSdkFormat(),
    adViewProps,
    // Draws nothing and keeps the props of each render, through which a test reaches the view's
    // callbacks.
    AdView: (props: Record<string, unknown>) => {
      adViewProps.push(props);
      return null;
    },
  };
});

type SdkFormat = ReturnType<typeof mockSdkFormat>;
/**
 * The same module object the adapter imported, so handlers the adapter registers show up here.
 */
const mockSdk = jest.requireMock<{
  AppLovinMAX: { initialize: jest.Mock; setVerboseLogging: jest.Mock; showMediationDebugger: jest.Mock };
  InterstitialAd: SdkFormat;
  AppOpenAd: SdkFormat;
  BannerAd: SdkFormat;
  adViewProps: Record<string, unknown>[];
}>('react-native-applovin-max');

/** An ad record as the SDK sends it, with the fields the app does not read. */
const maxAd = (overrides: Record<string, unknown> = {}) => ({
  adUnitId: 'abcdef0123456789',
  adFormat: 'INTER',
  networkName: 'AppLovin',
  networkPlacement: 'inter_regular',
  revenue: 0.0123,
  revenuePrecision: 'exact',
  latencyMillis: 420,
  size: { width: 0, height: 0 },
  creativeId: 'creative-7',
  dspName: null,
  placement: null,
  ...overrides,
});
/**
 * What the adapter makes of `maxAd()`: the format, network placement, precision, latency and size
 * are dropped, and the null dspName and placement leave no key behind.
 */
const mappedAd: AdInfo = { adUnitId: 'abcdef0123456789', networkName: 'AppLovin', revenue: 0.0123, creativeId: 'creative-7' };

/** A failure record as the SDK sends it. */
const maxFailure = (message: string | null, mediatedMessage = '') => ({
  adUnitId: 'abcdef0123456789',
  code: 204,
  message,
  mediatedNetworkErrorCode: -1,
  mediatedNetworkErrorMessage: mediatedMessage,
});

function recordingListener() {
  // Each entry is the callback's name followed by its arguments, so a single comparison checks the
  // order, the names and the mapped values.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // Satisfies both listener interfaces, so the full-screen and the banner tests can share one
  // recorder.
  const listener: FullScreenAdListener & BannerAdListener = {
    onLoaded: record('onLoaded'),
    onLoadFailed: record('onLoadFailed'),
    onClicked: record('onClicked'),
    onDisplayed: record('onDisplayed'),
    onDisplayFailed: record('onDisplayFailed'),
    onHidden: record('onHidden'),
    onExpanded: record('onExpanded'),
    onCollapsed: record('onCollapsed'),
  };
  return { calls, listener };
}

describe('initialize', () => {
  test.each([
    ['a configuration', { countryCode: 'IE', isTestModeEnabled: false }, { countryCode: 'IE', isTestModeEnabled: false }],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('the SDK answering %s', async (_case, answer, expected) => {
    // The answer is queued for one call only. An undefined answer must come out as null, which is
    // how the adapter reports that no configuration was given.
    mockSdk.AppLovinMAX.initialize.mockResolvedValueOnce(answer);
    await expect(adPlatform.sdk.initialize('sdk-key')).resolves.toEqual(expected);
    expect(mockSdk.AppLovinMAX.initialize).toHaveBeenLastCalledWith('sdk-key');
  });
});

describe('full-screen events reach the listener as the app records them', () => {
  const error: AdError = { code: 204, message: 'No fill' };
  test.each([
    ['interstitial', mockSdk.InterstitialAd, (l: FullScreenAdListener) => adPlatform.sdk.setInterstitialListener(l)],
    ['app-open', mockSdk.AppOpenAd, (l: FullScreenAdListener) => adPlatform.sdk.setAppOpenListener(l)],
  ] as const)('%s', (_format, format, setListener) => {
    const { calls, listener } = recordingListener();
    setListener(listener);
    format.handlers.loaded(maxAd());
    format.handlers.loadFailed(maxFailure('No fill'));
    format.handlers.clicked(maxAd());
    format.handlers.displayed(maxAd());
    // The adapter reads both an ad and an error from this one record, so the fields of the two are
    // merged.
    format.handlers.displayFailed({ ...maxAd(), ...maxFailure('No fill') });
    format.handlers.hidden(maxAd());
    // A failed load passes on just the unit id and the error, while a failed display still has an
    // ad to report.
    expect(calls).toEqual([
      ['onLoaded', mappedAd],
      ['onLoadFailed', 'abcdef0123456789', error],
      ['onClicked', mappedAd],
      ['onDisplayed', mappedAd],
      ['onDisplayFailed', mappedAd, error],
      ['onHidden', mappedAd],
    ]);
  });
});

describe('mapping of the SDK records', () => {
  test.each([
    ['empty texts and nulls are left out', { creativeId: '', dspName: null, placement: '' }, { adUnitId: 'abcdef0123456789', networkName: 'AppLovin', revenue: 0.0123 }],
    ['given texts are kept', { dspName: 'Some DSP', placement: 'home' }, { ...mappedAd, dspName: 'Some DSP', placement: 'home' }],
  ])('ad: %s', (_case, overrides, expected) => {
    const { calls, listener } = recordingListener();
    adPlatform.sdk.setInterstitialListener(listener);
    // Empty strings and nulls are both falsy, so the adapter skips the key; with 'home' as
    // placement the key is copied.
    mockSdk.InterstitialAd.handlers.loaded(maxAd(overrides));
    expect(calls).toEqual([['onLoaded', expected]]);
  });

  test.each([
    ['its own message', maxFailure('No fill', 'network said no'), 'No fill'],
    ['the mediated network message when it has none', maxFailure(null, 'network said no'), 'network said no'],
    ['"" when neither says anything', maxFailure(null), ''],
  ])('error: %s', (_case, failure, message) => {
    const { calls, listener } = recordingListener();
    adPlatform.sdk.setAppOpenListener(listener);
    // The message falls through from the SDK's own text to the mediated network's and then to "":
    // a null message with 'network said no' yields 'network said no'.
    mockSdk.AppOpenAd.handlers.loadFailed(failure);
    expect(calls).toEqual([['onLoadFailed', 'abcdef0123456789', { code: 204, message }]]);
  });
});

test("the SDK's banner events reach the banner listener", () => {
  const { calls, listener } = recordingListener();
  adPlatform.sdk.setBannerListener(listener);
  // Has entries only once setBannerListener has run, since that call registers them.
  const banner = mockSdk.BannerAd.handlers;
  banner.loaded(maxAd());
  banner.loadFailed(maxFailure('Offline'));
  banner.clicked(maxAd());
  banner.expanded(maxAd());
  banner.collapsed(maxAd());
  expect(calls).toEqual([
    ['onLoaded', mappedAd],
    ['onLoadFailed', 'abcdef0123456789', { code: 204, message: 'Offline' }],
    ['onClicked', mappedAd],
    ['onExpanded', mappedAd],
    ['onCollapsed', mappedAd],
  ]);
});

test('the banner view is a refreshing standard banner whose callbacks go to the listener', async () => {
  const { calls, listener } = recordingListener();
  // Emptied in place because the mock view pushes to this very array; a new array would never be
  // filled.
  mockSdk.adViewProps.length = 0;
  await render(createElement(adPlatform.BannerAdView, { adUnitId: 'abcdef0123456789', listener }));
  // The last entry holds the props of the latest render, however many times React rendered the
  // view.
  const props = mockSdk.adViewProps[mockSdk.adViewProps.length - 1];
  expect(props).toMatchObject({ adUnitId: 'abcdef0123456789', adFormat: 'BANNER', autoRefresh: true, adaptiveBannerEnabled: false });
  // toMatchObject ignores extra keys, so the absence of a placement needs its own check.
  expect(props).not.toHaveProperty('placement');
  // The view carries callbacks of its own, apart from the events setBannerListener subscribes to;
  // the mock view never calls them, so the test does.
  (props.onAdLoaded as Handler)(maxAd());
  (props.onAdLoadFailed as Handler)(maxFailure('No fill'));
  (props.onAdClicked as Handler)(maxAd());
  (props.onAdExpanded as Handler)(maxAd());
  (props.onAdCollapsed as Handler)(maxAd());
  expect(calls).toEqual([
    ['onLoaded', mappedAd],
    ['onLoadFailed', 'abcdef0123456789', { code: 204, message: 'No fill' }],
    ['onClicked', mappedAd],
    ['onExpanded', mappedAd],
    ['onCollapsed', mappedAd],
  ]);
});

test('loads and shows go to the format of the call, with no placement or custom data', async () => {
  const sdk = adPlatform.sdk;
  // Queued before the call below, as a bare jest.fn() would return undefined instead of a promise.
  mockSdk.AppOpenAd.isAdReady.mockResolvedValueOnce(true);
  sdk.loadInterstitial('1111111111111111');
  sdk.showInterstitial('1111111111111111');
  sdk.loadAppOpenAd('2222222222222222');
  await expect(sdk.isAppOpenAdReady('2222222222222222')).resolves.toBe(true);
  sdk.showAppOpenAd('2222222222222222');
  sdk.setBannerBackgroundColor('3333333333333333', '#FFFFFF');
  sdk.showBanner('3333333333333333');
  // Each format has its own unit id, so a call sent to the wrong format shows up. Comparing the
  // whole call list also fixes the number of calls and of arguments: a second argument, even
  // undefined, would fail. This relies on no earlier test calling these functions.
  expect(mockSdk.InterstitialAd.loadAd.mock.calls).toEqual([['1111111111111111']]);
  expect(mockSdk.InterstitialAd.showAd.mock.calls).toEqual([['1111111111111111']]);
  expect(mockSdk.AppOpenAd.loadAd.mock.calls).toEqual([['2222222222222222']]);
  expect(mockSdk.AppOpenAd.isAdReady.mock.calls).toEqual([['2222222222222222']]);
  expect(mockSdk.AppOpenAd.showAd.mock.calls).toEqual([['2222222222222222']]);
  expect(mockSdk.BannerAd.setBackgroundColor.mock.calls).toEqual([['3333333333333333', '#FFFFFF']]);
  expect(mockSdk.BannerAd.showAd.mock.calls).toEqual([['3333333333333333']]);
});
