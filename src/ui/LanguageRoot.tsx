import { createElement } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import type { WritingDirection } from '../i18n/languages';

/**
 * Everything the app draws, in its language and direction. react-native-web resolves start/end
 * styles by the direction a surrounding view declares (not by the document's), so the root says it.
 */
export function LanguageRoot({ language, direction, children }: { language: string; direction: WritingDirection; children: ReactNode }) {
  const props = { style: styles.root, dir: direction, lang: language, children };
  return createElement(View, props as ViewProps);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
