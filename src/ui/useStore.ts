import { useSyncExternalStore } from 'react';

import type { StateBase } from '../common/StateBase';
import type { ReadonlyValueStore } from '../common/ValueStore';

/** The store's value; the component redraws when it changes. */
export function useStore<T>(store: ReadonlyValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Redraws the component whenever the state class calls setState. */
export function useStateVersion(state: StateBase): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
