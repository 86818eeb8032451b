import { AppEvents, EVENT } from '../../analytics/appEvents';
import { FakeTrackingTransparency } from '../tracking/fake';
import { firebaseAnalytics } from './firebaseAnalytics';
import type { FirebaseLogEvent } from './firebaseAnalytics';

// Firebase refuses an event by throwing at once; a call that answers later may reject instead.
const refusals: [string, FirebaseLogEvent][] = [
  [
    'thrown',
    () => {
      throw new Error('invalid event name');
    },
  ],
  ['rejected', () => Promise.reject(new Error('invalid event name'))],
];

describe('firebaseAnalytics', () => {
  test('hands each event on with a copy of its parameters', async () => {
    const sent: unknown[][] = [];
    const analytics = firebaseAnalytics((name, params) => {
      sent.push([name, params]);
    });
    await analytics.logEvent('zeph_flight_opened', { OS: 'android' });
    await analytics.logEvent('zeph_flight_load_success');
    expect(sent).toEqual([
      ['zeph_flight_opened', { OS: 'android' }],
      ['zeph_flight_load_success', undefined],
    ]);
  });

  test.each(refusals)('a %s refusal rejects the call', async (_how, refuse) => {
    await expect(firebaseAnalytics(refuse).logEvent('zeph_flight_opened')).rejects.toThrow('invalid event name');
  });

  test.each(refusals)('a %s refusal is caught and logged by the sender, not left to escape', async (_how, refuse) => {
    const events = new AppEvents({
      analytics: firebaseAnalytics(refuse),
      tracking: new FakeTrackingTransparency(),
      os: () => 'android',
      currentAirport: () => 'DUB',
    });
    await expect(events.flightOpened_event()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(`zk_log Event ${EVENT.flightOpened} was not sent: invalid event name`);
  });
});
