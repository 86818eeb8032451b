import {
  argbToCss,
  getIconFromRemarksCode,
  getStatusColorFromRemarksCode,
  getStatusColorFromRemarksCodeDark,
  getStatusColorFromRemarksCodeLight,
  getStatusToneFromRemarksCode,
  getTerminalBackgroundColor,
  getTranslatedStatusFromCode,
  STATUS_COLORS,
  STATUS_TONES,
  terminalColorMap,
  toneOfStatusColor,
} from './statusVocabulary';
import { englishTranslate } from './testFixtures';

describe('getTranslatedStatusFromCode', () => {
  test.each([
    ['A', 'In flight'],
    ['C', 'Cancelled'],
    ['D', 'Diverted'],
    ['L', 'Landed'],
    ['R', 'Redirected'],
    ['S', ''],
    ['a', ''],
    ['X', ''],
    [null, ''],
    [undefined, ''],
    [7, ''],
  ])('%p gives %p', (code, word) => {
    expect(getTranslatedStatusFromCode(englishTranslate, code)).toBe(word);
  });
});

describe('remarks code icon and colours', () => {
  test.each([
    // code, icon name, style, tone, light, dark
    [undefined, 'gif_box', 'outlined', 'noRemarks', 0xff3f51b5, 0xff00bcd4],
    [null, 'gif_box', 'outlined', 'noRemarks', 0xff3f51b5, 0xff00bcd4],
    ['BOARDING', 'gif_box', 'outlined', 'scheduled', 0xff3f51b5, 0xff18ffff],
    ['ON_TIME', 'watch_later', 'outlined', 'scheduled', 0xff3f51b5, 0xff18ffff],
    ['CANCELLED', 'cancel', 'filled', 'cancelled', 0xfff44336, 0xffff5252],
    ['DIVERTED', 'cancel', 'filled', 'cancelled', 0xfff44336, 0xffff5252],
    ['ARRIVED_ON_TIME', 'flight_land', 'rounded', 'completed', 0xff4caf50, 0xffb2ff59],
    ['ARRIVAL_DELAYED', 'warning_amber', 'sharp', 'delayed', 0xffff6e40, 0xffffab40],
    ['ARRIVED_LATE', 'flight_land', 'filled', 'delayed', 0xffff6e40, 0xffffab40],
    ['DEPARTED_ON_TIME', 'flight', 'rounded', 'completed', 0xff4caf50, 0xffb2ff59],
    ['DEPARTURE_DELAYED', 'warning_amber', 'outlined', 'delayed', 0xffff6e40, 0xffffab40],
    ['DEPARTED_LATE', 'flight', 'rounded', 'delayed', 0xffff6e40, 0xffffab40],
    ['departed_late', 'flight', 'rounded', 'delayed', 0xffff6e40, 0xffffab40],
    ['GATE_OPEN', 'gif_box', 'outlined', 'scheduled', 0xff3f51b5, 0xff18ffff],
    ['', 'gif_box', 'outlined', 'scheduled', 0xff3f51b5, 0xff18ffff],
    [42, 'gif_box', 'outlined', 'scheduled', 0xff3f51b5, 0xff18ffff],
  ])('%p: %s %s, %s', (code, name, style, tone, light, dark) => {
    expect(getIconFromRemarksCode(code)).toEqual({ name, style });
    expect(getStatusToneFromRemarksCode(code)).toBe(tone);
    expect([getStatusColorFromRemarksCodeLight(code), getStatusColorFromRemarksCodeDark(code)]).toEqual([light, dark]);
    expect(getStatusColorFromRemarksCode(code, false)).toBe(light);
    expect(getStatusColorFromRemarksCode(code, true)).toBe(dark);
  });
});

describe('toneOfStatusColor', () => {
  // Indigo is the light colour of two tones: the first in order, on time, takes it.
  test.each(STATUS_TONES.flatMap((tone) => [false, true].map((dark) => [tone, dark] as const)))(
    '%s, in the dark theme %p: the colour leads back to its tone',
    (tone, dark) => {
      const color = dark ? STATUS_COLORS[tone].dark : STATUS_COLORS[tone].light;
      expect(toneOfStatusColor(color)).toBe(tone === 'noRemarks' && !dark ? 'scheduled' : tone);
    },
  );

  test('a colour of no tone has none', () => {
    expect(toneOfStatusColor(0xffff9800)).toBeUndefined();
  });
});

describe('getTerminalBackgroundColor', () => {
  test.each([
    ['1', 0xff753a98],
    ['a', 0xff753a98],
    ['2A', 0xff009688],
    ['2a', 0xff009688],
    ['3', 0xff0000ff],
    ['4n', 0xff228b22],
    ['f', 0xff9e9e9e],
    ['d1', 0xff99182c],
    ['M', 0xff000080],
    ['N', 0xff000000],
    ['W', 0xff990066],
    ['-', 0xff009688],
    ['9', 0xff009688],
    ['', 0xff009688],
  ])('%p gives %s', (terminal, color) => {
    expect(getTerminalBackgroundColor(terminal)).toBe(color);
  });

  test('the map is filled once, in table order', () => {
    getTerminalBackgroundColor('1');
    const keys = [...terminalColorMap.keys()];
    expect(keys.slice(0, 4)).toEqual(['1', 'A', 'S', '2']);
    expect(keys).toHaveLength(35);
    expect(keys[keys.length - 1]).toBe('W');
  });
});

test.each([
  [0xff3f51b5, '#3F51B5'],
  [0xff000000, '#000000'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('argbToCss(%s) is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
