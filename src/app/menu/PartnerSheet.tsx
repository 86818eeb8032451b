import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuRow } from './MenuRow';
import type { PartnerSheetName, SheetAction } from './sheets';
import { SHEETS } from './sheets';
import type { _MyHomePageState } from '../_MyHomePageState';
import { useAppTheme } from '../../ui/theme';
import { useToolkitTexts } from '../../ui/ToolkitTextsContext';

function runAction(state: _MyHomePageState, action: SheetAction): Promise<void> {
  return action.kind === 'map' ? state.openAirportMap() : state.launchPartnerLink(action.link);
}

/** A partner sheet over the lower part of the board; an entry closes it, then runs. */
export default function PartnerSheet({ state, sheet }: { state: _MyHomePageState; sheet: PartnerSheetName }) {
  const theme = useAppTheme();
  const toolkit = useToolkitTexts();
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => state.closePartnerSheet()}
        overlayAccessibilityLabel={toolkit.close}
        style={styles.wrapper}
        contentContainerStyle={[styles.panel, { backgroundColor: theme.colors.elevation.level1, paddingBottom: insets.bottom + 8 }]}
        testID={`${sheet}-sheet`}
      >
        {SHEETS[sheet].map((group, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider style={styles.divider} /> : null}
            {group.map((entry) => (
              <MenuRow
                key={entry.text}
                icon={entry.icon}
                text={entry.text}
                onPress={() => {
                  state.closePartnerSheet();
                  void runAction(state, entry.action);
                }}
              />
            ))}
          </Fragment>
        ))}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  panel: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingTop: 16,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    justifyContent: 'flex-start',
  },
  divider: { marginVertical: 8, marginHorizontal: 28 },
});
