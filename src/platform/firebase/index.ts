import type { FirebaseServices } from './types';

export * from './types';

/** Web stand-in: the browser build runs no Firebase code, so there is nothing to start. */
export const firebaseServices: FirebaseServices = {
  initialize() {
    console.log('zk_log Firebase is not used on the web; analytics and crash reports go to the console');
    return Promise.resolve();
  },
};
