import type { Clock, RandomSource } from './types';

export const systemClock: Clock = { now: () => Date.now() };

export const systemRandom: RandomSource = {
  nextInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
};
