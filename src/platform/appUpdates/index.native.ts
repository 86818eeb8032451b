import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** A native build is updated by its store. */
export const appUpdates: AppUpdates = { start: () => undefined };
