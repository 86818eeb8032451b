import type { ImageSourcePropType } from 'react-native';

/** The app's launcher icon for the drawer's header; on the web it sits beside the build. */
export const launcherIcon: ImageSourcePropType = { uri: 'logos/favicon.png' };
