import { activeSession } from '../common/AppSession';
// The interstitial pacing over a run: counted actions ("A"), and the SDK's answers to a load ("L"
// loaded, "F" failed), as the listeners report them.
import { getApplovinInterKey } from './applovin';
import { Globals } from '../common/Globals';
import { FakeAdSdk } from '../platform/ads/fake';

/** The running edition's unit scope, as the app reads it. */
const scope = () => activeSession().adUnitScope();

type Step = 'A' | 'L' | 'F';

function run(steps: string, pkg = 'com.skyvane.dub') {
  activeSession().updateRun({ packageName: pkg });
  activeSession().updateRun({ os: 'android' });
  const sdk = new FakeAdSdk();
  activeSession().adSdk = sdk;
  const afterEachAction: string[] = [];
  for (const step of steps.replace(/\s/g, '').split('') as Step[]) {
    if (step === 'L') activeSession().adPacing.patch({ isLoaded: true });
    else if (step === 'F') activeSession().adPacing.patch({ isLoaded: false });
    else {
      const before = sdk.calls.length;
      Globals.showInterstitialAd();
      afterEachAction.push(sdk.callNames(before).join('+') || '-');
    }
  }
  return { sdk, calls: afterEachAction, count: Globals.actionCount };
}

describe('interstitial pacing', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockClear());

  test.each([
    // The ad loaded at start: seven actions count, the eighth needs no load, the ninth shows it.
    ['loaded at start', 'L AAAAAAAAA', ['-', '-', '-', '-', '-', '-', '-', '-', 'showInterstitial'], 0],
    // Nothing loaded: the eighth action requests one, and once it is in, the ninth shows it.
    ['loaded after the eighth action', 'AAAAAAAA L A', ['-', '-', '-', '-', '-', '-', '-', 'loadInterstitial', 'showInterstitial'], 0],
    // A load that failed after eight actions: nothing is shown or loaded again in this run.
    ['a failed load after eight', 'AAAAAAAA F AAAA', ['-', '-', '-', '-', '-', '-', '-', 'loadInterstitial', '-', '-', '-', '-'], 8],
    // A load that completes after the ninth action: the next action shows it.
    ['a late load', 'AAAAAAAAA L A', ['-', '-', '-', '-', '-', '-', '-', 'loadInterstitial', '-', 'showInterstitial'], 0],
    // After a shown ad the eighth following action loads the next, the ninth shows it.
    ['a second round', 'L AAAAAAAAA AAAAAAAA L A', [...Array<string>(8).fill('-'), 'showInterstitial', ...Array<string>(7).fill('-'), 'loadInterstitial', 'showInterstitial'], 0],
  ])('%s', (_name, steps, calls, count) => {
    const result = run(steps);
    expect(result.calls).toEqual(calls);
    expect(result.count).toBe(count);
  });

  test('a shown interstitial uses the edition unit, resets the count and skips the next app-open ad', () => {
    const { sdk } = run('L AAAAAAAAA');
    expect(sdk.calls.at(-1)).toEqual({ call: 'showInterstitial', unit: getApplovinInterKey(scope(), true) });
    expect(Globals.isLoaded).toBe(false);
    expect(Globals.skipAppOpenAfterInterstitial).toBe(true);
    expect(console.log).toHaveBeenCalledWith('ZK_LOG actionCount = 8 actionLimit = 7');
    expect(console.log).toHaveBeenCalledWith('rReset actionCount to 0');
  });

  test('with nothing loaded past the limit every action says so and changes nothing', () => {
    run('AAAAAAAA F AA');
    expect(jest.mocked(console.log).mock.calls.filter(([line]) => line === 'ZK_LOG Appodeal Not Ready')).toHaveLength(2);
    expect(Globals.skipAppOpenAfterInterstitial).toBe(false);
  });

  test('the ad-free edition counts nothing and asks nothing', () => {
    const result = run('L AAAAAAAAAAAA', 'com.skyvane.worldflightspro');
    expect(result.sdk.calls).toEqual([]);
    expect(result.count).toBe(0);
  });
});

test('loaded before anything else, the pacing still counts and requests at the limit', async () => {
  // A module graph in which the pacing is the first module loaded, as a new entry point might do.
  await jest.isolateModulesAsync(async () => {
    const pacing = await import('./interstitial');
    const { AppSession, beginSession } = await import('../common/AppSession');
    const { Globals } = await import('../common/Globals');
    const session = beginSession(new AppSession({ run: { packageName: 'com.skyvane.dub', os: 'android' } }));
    const sdk = new FakeAdSdk();
    session.adSdk = sdk;
    for (let i = 0; i < pacing.ACTION_LIMIT + 1; i++) Globals.showInterstitialAd();
    expect(Globals.actionCount).toBe(pacing.ACTION_LIMIT + 1);
    expect(sdk.callNames(0)).toEqual(['loadInterstitial']);
  });
});
