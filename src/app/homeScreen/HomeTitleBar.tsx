import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Button } from '../../ui/Button';
import { TargetAppbarAction } from '../../ui/targets';
import { TitleBar } from '../../ui/TitleBar';

export interface HomeTitleBarProps {
  title: string;
  /** The television edition has no menu. */
  isTV: boolean;
  /** Only the worldwide edition changes its airport. */
  isWorld: boolean;
  menuLabel: string;
  changeAirportLabel: string;
  onOpenMenu: () => void;
  onChangeAirport: () => void;
}

/** The home screen's title bar: the menu button, the board's title and the change-airport action. */
export function HomeTitleBar({ title, isTV, isWorld, menuLabel, changeAirportLabel, onOpenMenu, onChangeAirport }: HomeTitleBarProps) {
  return (
    <TitleBar elevated>
      {isTV ? null : <TargetAppbarAction icon="menu" accessibilityLabel={menuLabel} onPress={onOpenMenu} />}
      <Appbar.Content title={title} titleStyle={styles.title} />
      {isWorld ? (
        <Button mode="text" onPress={onChangeAirport}>
          {changeAirportLabel}
        </Button>
      ) : null}
    </TitleBar>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
});
