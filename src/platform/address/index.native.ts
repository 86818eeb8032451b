import type { AddressSource } from './types';

export * from './types';

/** An installed app is opened without an address. */
export const addressSource: AddressSource = {
  initial: () => ({}),
};
