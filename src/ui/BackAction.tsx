import { TargetAppbarAction } from './targets';
import { useToolkitTexts } from './ToolkitTextsContext';

/**
 * The title bar's back control, drawn with the app's own arrow glyph and labelled in the app's
 * language (Paper's own back action reaches for an icon font the app does not ship).
 */
export function BackAction({ onPress }: { onPress: () => void }) {
  const toolkit = useToolkitTexts();
  return <TargetAppbarAction icon="arrow_back" accessibilityLabel={toolkit.back} onPress={onPress} />;
}
