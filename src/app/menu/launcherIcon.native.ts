import type { ImageSourcePropType } from 'react-native';

/** The app's launcher icon for the drawer's header, packaged with the app. */
export const launcherIcon = require('../../../logos/favicon.png') as ImageSourcePropType;
