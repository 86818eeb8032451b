import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from './theme';

/** Paper's title bar height on a phone. */
const TITLE_BAR_HEIGHT = 64;

/** Paper's title bar, as high as its grown title and buttons on a large television. */
export function TitleBar({ style, ...props }: ComponentProps<typeof Appbar.Header>) {
  const { scale } = useAppTheme();
  return <Appbar.Header {...props} style={[{ height: TITLE_BAR_HEIGHT * scale }, style]} />;
}
