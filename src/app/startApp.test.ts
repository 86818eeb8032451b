import { startApp } from './startApp';
import { AppSession } from '../common/AppSession';
import type { FirebaseOptions } from '../platform/firebase/types';
import { testServices } from '../testing/testServices';

const options = (): FirebaseOptions => ({ apiKey: 'key', appId: 'app', messagingSenderId: 'sender', projectId: 'project', databaseURL: '', storageBucket: '' });

/** A promise with its resolve in hand. */
function pending(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the start-up before the shell', () => {
  test('reads the package information while the analytics services start, and ends once both are in', async () => {
    const firebase = pending();
    const load = jest.fn(async () => ({ packageName: 'com.skyvane.dublinflights', appName: 'Dublin Flights', version: '2.1.0' }));
    const session = new AppSession();
    let done = false;
    const started = startApp(testServices({ firebase: { initialize: () => firebase.promise }, packageInfo: { load } }), options, session).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    // Let the package read complete: the start still waits for the services.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(done).toBe(false);
    firebase.resolve();
    await started;
    expect(session.context).toMatchObject({ packageName: 'com.skyvane.dublinflights', appName: 'Dublin Flights', appVersion: '2.1.0' });
  });
});
