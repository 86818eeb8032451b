import { createAppUpdates } from './webAppUpdates';

export type { AppUpdates } from './types';

/** Only a production build has the service worker; development and tests run without one. */
export const appUpdates = createAppUpdates({
  enabled: process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  // The first board's last frames and its kept copy come first.
  whenIdle: (run) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000)),
  connect: async () => {
    const { Workbox, messageSW } = await import('workbox-window');
    const workbox = new Workbox('/sw.js');
    return {
      register: async () => {
        const registration = await workbox.register({ immediate: true });
        return registration === undefined ? undefined : { registration, controlled: navigator.serviceWorker.controller !== null };
      },
      update: () => workbox.update(),
      send: (worker, message) => messageSW(worker, message),
    };
  },
});
