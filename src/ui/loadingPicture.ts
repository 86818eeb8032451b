import type { ImageSourcePropType } from 'react-native';

/** The board's loading picture; on the web it sits beside the build and loads like any picture. */
export const loadingPicture: ImageSourcePropType = { uri: 'logos/airport1000.jpg' };
