import type { RowFocusOptions } from './rowFocus';

/** On a device the platform's focus engine moves between the rows as they are drawn. */
export function useRowFocus(_options: RowFocusOptions): void {}
