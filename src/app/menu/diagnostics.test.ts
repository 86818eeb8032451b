/*
 * Pins the whole diagnostics text line by line; splitting at the line breaks makes an added,
 * missing or reordered line fail the comparison.
 */
import { DIAGNOSTICS_CAPTION, ecpmDialogText } from './diagnostics';

describe('the diagnostics text', () => {
  test('caption, empty line, then the build facts and the fixed Appodeal line, in order', () => {
    const text = ecpmDialogText({ appName: 'Skyvane', packageName: 'com.skyvane.dubpro', appVersion: '2.1.0' });
    expect(text.split('\n')).toEqual([
      DIAGNOSTICS_CAPTION,
      '',
      'App Name = Skyvane',
      'App Package = com.skyvane.dubpro',
      'App version = 2.1.0',
      'Appodeal = false',
    ]);
  });
});
