// The app's icons: Material Symbols glyphs generated into iconGlyphs.ts (the first board's) and
// laterIconGlyphs.ts (the rest) and drawn with react-native-svg, so every platform shows the same
// shapes and no icon font is bundled.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FIRST_BOARD_GLYPHS } from './iconGlyphs';
import type { IconGlyph, IconGlyphTable } from './iconGlyphs';
import { ICONS } from './iconNames';
import type { IconName, IconStyle } from './iconNames';
import { laterGlyphs, loadLaterGlyphs } from './laterGlyphs';
import { useAppTheme } from './theme';
import { useStore } from './useStore';
import { errorMessage } from '../common/errorMessage';
import { useWritingDirection } from './writingDirection';

export interface IconProps {
  name: IconName;
  /** Width and height in logical pixels of a phone; the theme's scale multiplies it. */
  size?: number;
  /** The theme's on-surface colour when not given. */
  color?: ColorValue;
  iconStyle?: IconStyle;
  /** What a screen reader says; without it the icon is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
  /**
   * Mirrors the glyph when 'rtl'. Without it a glyph that points along the line (back, forward,
   * the chevrons) follows the app's writing direction; every other glyph is drawn as it is.
   */
  direction?: 'ltr' | 'rtl';
  testID?: string;
}

// The glyphs that point toward the start or the end of a line: in a right-to-left layout back
// points right and forward left.
const POINTS_ALONG_THE_LINE: ReadonlySet<IconName> = new Set<IconName>(['arrow_back', 'arrow_forward', 'chevron_left', 'chevron_right']);

/** Whether the glyph is drawn mirrored: as asked, or for a glyph along the line, as the layout runs. */
export function isIconMirrored(name: IconName, asked: 'ltr' | 'rtl' | undefined, layout: 'ltr' | 'rtl'): boolean {
  if (asked !== undefined) return asked === 'rtl';
  return layout === 'rtl' && POINTS_ALONG_THE_LINE.has(name);
}

/** Whether `name` is one of the app's glyph names. */
export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICONS, name);
}

function glyphIn(table: IconGlyphTable | null, name: IconName, iconStyle: IconStyle): IconGlyph | undefined {
  const styles = table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  return styles && Object.prototype.hasOwnProperty.call(styles, iconStyle) ? styles[iconStyle] : undefined;
}

/**
 * The generated glyph of a name in a style, from the first board's or the later glyphs (once they
 * are here), or undefined when that name or style was not generated (a name that reached here from
 * stored data need not be one of ours; the icon then stays empty).
 */
export function glyphOf(name: IconName, iconStyle: IconStyle, later: IconGlyphTable | null = laterGlyphs.get()): IconGlyph | undefined {
  if (!isIconName(name)) return undefined;
  return glyphIn(FIRST_BOARD_GLYPHS, name, iconStyle) ?? glyphIn(later, name, iconStyle);
}

/** Whether the app draws `name` in `iconStyle` at all (generated into one of the two glyph sets). */
function isListedGlyph(name: IconName, iconStyle: IconStyle): boolean {
  if (!isIconName(name)) return false;
  const styles: readonly IconStyle[] = ICONS[name];
  return styles.includes(iconStyle);
}

/** One Material icon in a style; decorative unless it has a label. */
export function Icon({ name, size: phoneSize = 24, color, iconStyle = 'filled', accessibilityLabel, direction, testID }: IconProps) {
  const theme = useAppTheme();
  const mirrored = isIconMirrored(name, direction, useWritingDirection());
  const size = phoneSize * theme.scale;
  const later = useStore(laterGlyphs);
  const glyph = glyphOf(name, iconStyle, later);
  // A glyph beyond the first board's before the later glyphs are here: an empty place until they are.
  const waiting = glyph === undefined && later === null && isListedGlyph(name, iconStyle);
  useEffect(() => {
    if (!waiting) return;
    loadLaterGlyphs().catch((error: unknown) => console.log(`zk_log The later icon glyphs did not load: ${errorMessage(error)}`));
  }, [waiting]);
  if (!glyph && !waiting) console.log(`zk_log Icon ${name} (${iconStyle}) is not among the generated glyphs`);
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  // The label sits on a plain view: react-native-svg does not pass accessibility props on every platform.
  const a11y = labelled
    ? { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{ width: size, height: size, transform: mirrored ? [{ scaleX: -1 }] : undefined }}
      aria-busy={waiting || undefined}
      {...a11y}
    >
      {glyph ? (
        <Svg width={size} height={size} viewBox={glyph.viewBox}>
          {glyph.paths.map((d, index) => (
            <Path key={index} d={d} fill={color ?? theme.colors.onSurface} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

// Paper asks for its controls' icons by MaterialCommunityIcons names; these are our glyphs for them.
const PAPER_ICON_NAMES: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow_back',
  'arrow-right': 'arrow_forward',
  close: 'close',
  menu: 'menu',
  check: 'check',
  magnify: 'search',
  'chevron-left': 'chevron_left',
  'chevron-right': 'chevron_right',
  'chevron-down': 'expand_more',
  'chevron-up': 'expand_less',
  'menu-down': 'arrow_drop_down',
  'checkbox-marked': 'check_box',
  'checkbox-blank-outline': 'check_box_outline_blank',
  'minus-box': 'indeterminate_check_box',
};

/** The glyph Paper's icon name stands for: a Paper name through the table, one of ours as it is. */
export function paperIconName(name: string): IconName | undefined {
  return PAPER_ICON_NAMES[name] ?? (isIconName(name) ? name : undefined);
}

/** The props Paper passes to its icon setting. */
export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr' | null;
  testID?: string;
}

function PaperIcon({ name, color, size, direction, testID }: PaperIconProps): ReactNode {
  const ours = paperIconName(name);
  if (!ours) {
    console.log(`zk_log Paper asked for icon ${name}, which the app does not draw`);
    return <View testID={testID} style={{ width: size, height: size }} aria-hidden />;
  }
  return <Icon name={ours} size={size} color={color} direction={direction ?? undefined} testID={testID} />;
}

/** For `<PaperProvider settings={paperIconSettings}>`: Paper's icons drawn with the app's glyphs. */
export const paperIconSettings = { icon: (props: PaperIconProps): ReactNode => <PaperIcon {...props} /> };
