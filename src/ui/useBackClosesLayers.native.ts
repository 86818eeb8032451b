import type { Layer } from './layers';

/** On a device each layer's modal takes the platform's back button itself. */
export function useBackClosesLayers(_layers: readonly Layer[], _pageOnTop: boolean): (run: () => void) => void {
  return runNow;
}

function runNow(run: () => void): void {
  run();
}
