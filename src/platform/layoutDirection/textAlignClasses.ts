// The class names react-native-web gives the two physical text alignments, from its public
// StyleSheet: a style made with `create` resolves to atomic class names that the page's sheet holds.
import { StyleSheet } from 'react-native-web';

/** The classes of a created `textAlign: 'left'` and of a created `textAlign: 'right'`. */
export interface TextAlignClasses {
  readonly left: readonly string[];
  readonly right: readonly string[];
}

const ALIGNED = StyleSheet.create({ left: { textAlign: 'left' }, right: { textAlign: 'right' } });

function classesOf(style: Parameters<typeof StyleSheet.resolve>[0]): string[] {
  const [classNames] = StyleSheet.resolve(style);
  return classNames.split(/\s+/).filter((name) => name !== '');
}

/** The classes react-native-web draws left- and right-aligned texts with. */
export function textAlignClasses(): TextAlignClasses {
  return { left: classesOf(ALIGNED.left), right: classesOf(ALIGNED.right) };
}

/** Rules that turn the physical alignments round while the page is laid out right to left. */
export function swappedAlignmentRules({ left, right }: TextAlignClasses): string[] {
  return [
    ...left.map((name) => `html[dir="rtl"] .${name} { text-align: right; }`),
    ...right.map((name) => `html[dir="rtl"] .${name} { text-align: left; }`),
  ];
}
