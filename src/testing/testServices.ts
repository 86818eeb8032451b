import type { AppServices } from '../app/services';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import { fakeHttpGet, jsonResponse } from '../platform/http/fake';
import { FakeLocationServices } from '../platform/location/fake';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { FakeStoreRedirect } from '../platform/storeRedirect/fake';
import { FakeStoreReview } from '../platform/storeReview/fake';
import { FakeUrlOpener } from '../platform/urlOpener/fake';

/** A full set of fake services (an empty board, no position, nothing stored) with overrides. */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    http: fakeHttpGet(() => jsonResponse({ fidsData: [] })),
    storage: new MemoryKeyValueStorage(),
    assets: new MemoryAssetReader({}),
    packageInfo: { load: async () => ({ packageName: 'com.skyvane.worldflights', appName: 'Skyvane', version: '1.0.0' }) },
    runtimeConfig: async () => ({}),
    device: fakeDeviceFacts(),
    clock: new FakeClock(),
    random: new SequenceRandom([1234]),
    location: new FakeLocationServices({ serviceEnabled: false }),
    urlOpener: new FakeUrlOpener(),
    storeRedirect: new FakeStoreRedirect(),
    storeReview: new FakeStoreReview(),
    ...overrides,
  };
}
