export { systemClock, systemRandom } from './system';
export * from './types';
