import { defaultBuildSettings } from '../../../config/buildSettings';
import { firebaseServices } from './index.native';

// The Firebase module needs its native side, which jest does not have.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
const firebase = jest.requireMock<{ getApps: jest.Mock; initializeApp: jest.Mock }>('@react-native-firebase/app');

describe('firebaseServices.initialize', () => {
  const options = defaultBuildSettings.firebaseOptions.android;

  beforeEach(() => {
    firebase.getApps.mockReset();
    firebase.initializeApp.mockReset().mockResolvedValue({ name: '[DEFAULT]' });
  });

  test.each([
    ['no app yet', true, []],
    ['only a named app', true, [{ name: 'secondary' }]],
    ['the default app, started natively from the Google service file', false, [{ name: '[DEFAULT]' }]],
  ])('%s: starts the default app: %s', async (_case, starts, apps) => {
    firebase.getApps.mockReturnValue(apps);
    const asked = jest.fn(() => options);
    await firebaseServices.initialize(asked);
    expect(firebase.initializeApp.mock.calls).toEqual(starts ? [[options]] : []);
    expect(asked).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  test("the platform's missing options end the start with their error", async () => {
    firebase.getApps.mockReturnValue([]);
    await expect(
      firebaseServices.initialize(() => {
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
      }),
    ).rejects.toThrow('DefaultFirebaseOptions are not supported for this platform.');
    expect(firebase.initializeApp).not.toHaveBeenCalled();
  });

  test('a start the native side refuses rejects', async () => {
    firebase.getApps.mockReturnValue([]);
    firebase.initializeApp.mockRejectedValue(new Error('[app/invalid-options] bad appId'));
    await expect(firebaseServices.initialize(() => options)).rejects.toThrow('bad appId');
  });
});
