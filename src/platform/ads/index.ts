import { webTestAdPlatform } from './webTestAds';

export * from './types';

/** The browser has no ad SDK: the test stand-in draws marked test ads and answers like the SDK. */
export const adPlatform = webTestAdPlatform();
