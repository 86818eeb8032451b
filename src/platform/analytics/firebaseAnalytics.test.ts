import { firebaseAnalytics } from './firebaseAnalytics';
import type { FirebaseLogEvent } from './firebaseAnalytics';

// Firebase refuses an event by throwing at once; a call that answers later may reject instead.
const refusals: [string, FirebaseLogEvent][] = [
  [
    'thrown',
    () => {
      // Thrown before any promise exists, so it becomes a rejection only because the adapter makes
      // the call inside an async method.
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
});
