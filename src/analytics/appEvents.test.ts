import { AppEvents, EVENT } from './appEvents';
import type { AppEventsDeps } from './appEvents';
import { firebaseAnalytics } from '../platform/analytics/firebaseAnalytics';
import type { FirebaseLogEvent } from '../platform/analytics/firebaseAnalytics';
import { FakeTrackingTransparency } from '../platform/tracking/fake';

function events(overrides: Partial<AppEventsDeps>): AppEvents {
  return new AppEvents({ analytics: firebaseAnalytics(() => undefined), tracking: new FakeTrackingTransparency(), os: () => 'android', currentAirport: () => 'DUB', ...overrides });
}

describe('AppEvents never rejects', () => {
  // The native adapter over a Firebase call that refuses the event, thrown or rejected.
  test.each<[string, FirebaseLogEvent]>([
    [
      'thrown',
      () => {
        throw new Error('invalid event name');
      },
    ],
    ['rejected', () => Promise.reject(new Error('invalid event name'))],
  ])('a %s refusal is caught and logged by the sender, not left to escape', async (_how, refuse) => {
    await expect(events({ analytics: firebaseAnalytics(refuse) }).flightOpened_event()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(`zk_log Event ${EVENT.flightOpened} was not sent: invalid event name`);
  });

  test('the launch event on iOS goes out even when the tracking question fails', async () => {
    const sent: string[] = [];
    const launch = events({
      analytics: firebaseAnalytics((name) => {
        sent.push(name);
      }),
      tracking: { requestTrackingAuthorization: () => Promise.reject(new Error('ATT unavailable')) },
      os: () => 'ios',
    }).appLaunchEvent();
    await expect(launch).resolves.toBeUndefined();
    expect(sent).toEqual([EVENT.appLaunch]);
    expect(console.log).toHaveBeenCalledWith('zk_log The tracking question failed: ATT unavailable');
  });
});
