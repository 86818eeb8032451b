// The right-to-left text swap leans on react-native-web resolving a created style to atomic classes
// whose rules its sheet holds; a version that draws alignments any other way fails here first.
import { StyleSheet } from 'react-native-web';

import { swappedAlignmentRules, textAlignClasses } from './textAlignClasses';

describe("react-native-web's classes for the text alignments", () => {
  const classes = textAlignClasses();

  test.each([
    ['left', classes.left],
    ['right', classes.right],
  ])('%s: one class, whose one rule in the sheet is that alignment', (alignment, names) => {
    expect(names).toHaveLength(1);
    const sheet = StyleSheet.getSheet().textContent.replace(/\s+/g, '');
    const rules = sheet.split('}').filter((rule) => rule.includes(`.${names[0]}{`));
    expect(rules).toEqual([`.${names[0]}{text-align:${alignment};`]);
  });

  test('a created style with an alignment among other properties still carries the same class', () => {
    const { text } = StyleSheet.create({ text: { textAlign: 'left', fontSize: 14 } });
    expect(StyleSheet.resolve(text)[0].split(' ')).toContain(classes.left[0]);
  });

  test("the swap turns each class round under the page's right-to-left direction", () => {
    expect(swappedAlignmentRules({ left: ['l1'], right: ['r1'] })).toEqual([
      'html[dir="rtl"] .l1 { text-align: right; }',
      'html[dir="rtl"] .r1 { text-align: left; }',
    ]);
  });
});
