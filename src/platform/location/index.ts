import { createWebLocationServices } from './webLocation';
import type { NavigatorLike } from './webLocation';
import type { LocationServices } from './types';

export * from './types';

/** Location services of the browser; the navigator is read at each call, not at load. */
export const locationServices: LocationServices = createWebLocationServices(
  () => (globalThis as { navigator?: NavigatorLike }).navigator,
);
