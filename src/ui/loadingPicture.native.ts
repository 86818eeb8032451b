import type { ImageSourcePropType } from 'react-native';

/** The board's loading picture, packaged with the app. */
export const loadingPicture = require('../../logos/airport1000.jpg') as ImageSourcePropType;
