import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export * from './types';

/**
 * The platform's app state. In the browser react-native-web reports the page's visibility, so a
 * page that becomes visible again is a return to the foreground.
 */
export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    let previous: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && previous !== 'active';
      previous = next;
      if (resumed) listener();
    });
    return () => subscription.remove();
  },
};
