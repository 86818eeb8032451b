/*
 * Checks the icon drawing from the generated glyph tables up to what ends up on screen. Most tests
 * render through renderWithApp and compare the path data found under a testID with the table's own
 * entry, while the others call the lookups directly. The store of later glyphs is shared by the
 * whole module: one test fills it, and the test of late arrival resets it before rendering.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { FIRST_BOARD_GLYPHS } from './iconGlyphs';
import { ICONS } from './iconNames';
import type { IconName, IconStyle } from './iconNames';
import { glyphOf, Icon, paperIconName } from './icons';
import { LATER_GLYPHS } from './laterIconGlyphs';
import { laterGlyphs, loadLaterGlyphs } from './laterGlyphs';
import { REMARKS_CODES } from '../board/remarksCodes';
import { AppSession } from '../common/AppSession';
import { getIconFromRemarksCode } from '../board/statusVocabulary';
import { renderWithApp } from '../testing/renderWithApp';

/** The path data drawn inside an element, in order. */
function drawnPaths(testID: string): string[] {
  // An icon without a label is aria-hidden, so the lookup has to include hidden elements or it
  // would not find it.
  const icon = screen.getByTestId(testID, { includeHiddenElements: true });
  // Path elements are recognised by their string d prop, so an empty place gives [] rather than an
  // error.
  return icon.queryAll((node) => typeof node.props.d === 'string').map((node) => String(node.props.d));
}

describe('Icon', () => {
  test('without a label it is hidden from screen readers', async () => {
    await renderWithApp(<Icon name="refresh" testID="icon" />);
    expect(screen.queryByRole('img')).not.toBeOnTheScreen();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).not.toBeVisible();
  });

  test('with a label it is an image with that name', async () => {
    await renderWithApp(<Icon name="cancel" accessibilityLabel="Cancelled" />);
    expect(screen.getByRole('img', { name: 'Cancelled' })).toBeOnTheScreen();
  });

  test.each<[IconName, IconStyle]>([
    ['flight_land', 'filled'],
    ['flight_land', 'rounded'],
    ['warning_amber', 'sharp'],
  ])('draws the generated paths of %s in style %s', async (name, iconStyle) => {
    await renderWithApp(<Icon name={name} iconStyle={iconStyle} testID="icon" />);
    // A missing glyph cannot pass here: the right side would be undefined while drawnPaths still
    // returns an array. The rows are all first board glyphs, so nothing has to load first.
    expect(drawnPaths('icon')).toEqual(glyphOf(name, iconStyle)?.paths);
  });

  // gif_box exists, but only outlined. "constructor" and "toString" are inherited by plain
  // objects, so they check that the lookup accepts own properties only.
  test.each<[string, string]>([
    ['gif_box', 'sharp'],
    ['no_such_icon', 'filled'],
    ['constructor', 'filled'],
    ['warning_amber', 'toString'],
  ])('%s in style %s, which was not generated, draws an empty place instead of failing', async (name, iconStyle) => {
    // Names from stored data are typed as ours but need not be.
    expect(glyphOf(name as IconName, iconStyle as IconStyle)).toBeUndefined();
    await renderWithApp(<Icon name={name as IconName} iconStyle={iconStyle as IconStyle} size={24} testID="icon" />);
    expect(drawnPaths('icon')).toEqual([]);
  });
});

describe('mirroring', () => {
  function isMirrored(testID: string): boolean {
    const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as { transform?: unknown };
    // A mirrored icon's transform serialises to [{"scaleX":-1}]; an unmirrored one has none and
    // gives "[]".
    return JSON.stringify(style.transform ?? []).includes('-1');
  }

  test.each<[string, IconName, 'ltr' | 'rtl' | undefined, boolean]>([
    ['ar', 'arrow_back', undefined, true],
    ['ar', 'chevron_right', undefined, true],
    ['ar', 'arrow_forward', undefined, true],
    // Glyphs that do not point along the line look the same either way.
    ['ar', 'search', undefined, false],
    ['ar', 'flight', undefined, false],
    ['en', 'arrow_back', undefined, false],
    // An explicit direction wins over the app's.
    ['en', 'refresh', 'rtl', true],
    ['ar', 'arrow_back', 'ltr', false],
  ])('in %s, %s asked %p is mirrored: %p', async (language, name, direction, mirrored) => {
    await renderWithApp(<Icon name={name} direction={direction} testID="icon" />, { session: new AppSession({ run: { language } }) });
    expect(isMirrored('icon')).toBe(mirrored);
  });
});

describe('generated glyphs', () => {
  test('every listed style of every glyph has path data, in exactly one of the two sets', async () => {
    // glyphOf reads the store by default, so without this wait the glyphs outside the first board
    // would come back undefined.
    await loadLaterGlyphs();
    for (const [name, styles] of Object.entries(ICONS)) {
      for (const style of styles) expect(glyphOf(name as IconName, style)?.paths.length).toBeGreaterThan(0);
    }
    // Flattens a table to "name style" strings, because one glyph's styles may be split: flight is
    // rounded in the first board and filled in the later set.
    const drawn = (table: typeof FIRST_BOARD_GLYPHS) => Object.entries(table).flatMap(([name, styles]) => Object.keys(styles ?? {}).map((style) => `${name} ${style}`));
    const listed = Object.entries(ICONS).flatMap(([name, styles]) => styles.map((style) => `${name} ${style}`));
    // The lists are joined without removing duplicates, so a style generated into both sets
    // appears twice and fails, as does one that is missing or not listed.
    expect([...drawn(FIRST_BOARD_GLYPHS), ...drawn(LATER_GLYPHS)].sort()).toEqual(listed.sort());
  });

  test('every status icon the board can show is in the first board\'s glyphs, in its style', () => {
    for (const code of [undefined, 'NOT_A_CODE', ...REMARKS_CODES]) {
      const icon = getIconFromRemarksCode(code);
      // Passing null keeps out later glyphs that another test has loaded; undefined would bring
      // the store back through the default parameter. The code sits in both objects so that a
      // failure shows which one it was.
      expect({ code, glyph: glyphOf(icon.name, icon.style, null) !== undefined }).toEqual({ code, glyph: true });
    }
  });

  test('an icon drawn before the later glyphs are here draws once they arrive', async () => {
    // Without the reset, glyphs loaded earlier would be drawn at once and the waiting state never
    // entered. The import itself stays cached, but loadLaterGlyphs sets the store again on each
    // call.
    laterGlyphs.reset();
    await renderWithApp(<Icon name="thumb_up" testID="icon" />);
    await waitFor(() => expect(drawnPaths('icon')).toEqual(LATER_GLYPHS.thumb_up?.filled?.paths));
  });
});

describe('Paper icons', () => {
  test.each([
    ['arrow-left', 'arrow_back'],
    ['magnify', 'search'],
    ['chevron-down', 'expand_more'],
    ['menu-down', 'arrow_drop_down'],
    ['close', 'close'],
    ['refresh', 'refresh'],
    ['flight_takeoff', 'flight_takeoff'],
    ['camera', undefined],
  ])('Paper name %s draws %s', (paperName, ours) => {
    // "refresh" is not in Paper's table and passes as one of our own names; "camera" is in
    // neither, hence undefined.
    expect(paperIconName(paperName)).toBe(ours);
  });

  test('a Paper button given one of our names draws our glyph', async () => {
    await renderWithApp(<IconButton icon="refresh" accessibilityLabel="Refresh" testID="button" />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(drawnPaths('button')).toEqual(FIRST_BOARD_GLYPHS.refresh?.filled?.paths);
  });

  test('a name the app does not draw leaves an empty place', async () => {
    await renderWithApp(<IconButton icon="camera" accessibilityLabel="Camera" testID="button" />);
    expect(screen.getByRole('button', { name: 'Camera' })).toBeOnTheScreen();
    expect(drawnPaths('button')).toEqual([]);
  });
});
