import type { ImageSourcePropType } from 'react-native';

/** The board's loading picture, packaged with the app. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadingPicture: ImageSourcePropType = require('../../logos/airport1000.jpg');
