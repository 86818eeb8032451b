/*
 * Shows one partner sheet as a modal panel at the lower edge of the screen. The groups come from
 * `SHEETS`, so `sheet` alone decides the rows and the test id. The component keeps no state:
 * `visible` is constant, so mounting it shows the sheet and the parent has to unmount it when
 * `onClose` runs. A pressed row reports back through `onMap` or `onLink`; nothing is opened here.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuRow } from './MenuRow';
import type { PartnerLink } from './partnerLinks';
import type { PartnerSheetName } from './sheets';
import { SHEETS } from './sheets';
import { useAppTheme } from '../../ui/theme';
import { useToolkitTexts } from '../../ui/ToolkitTextsContext';

export interface PartnerSheetProps {
  sheet: PartnerSheetName;
  onClose: () => void;
  /** The indoor-map entry: the maps app at the airport. */
  onMap: () => void;
  onLink: (link: PartnerLink) => void;
}

/** A partner sheet over the lower part of the board; an entry closes it, then runs. */
export default function PartnerSheet({ sheet, onClose, onMap, onLink }: PartnerSheetProps) {
  const theme = useAppTheme();
  const toolkit = useToolkitTexts();
  // The bottom inset is added to 8 in the panel's padding, so an inset of 34 gives 42 and the last
  // row stays above the system's bar.
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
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
                  // Closing comes first, so the parent hears `onClose` before the map or link
                  // callback starts. "Hotels" gives `onClose()`, then
                  // `onLink('_launchHotelBookingComElsewhere')`.
                  onClose();
                  const { action } = entry;
                  if (action.kind === 'map') onMap();
                  else onLink(action.link);
                }}
              />
            ))}
          </Fragment>
        ))}
      </Modal>
    </Portal>
  );
}

/**
 * `flex-end` pushes the panel down, and `maxWidth` with `alignSelf` centres it on wide windows: at
 * 1000 it is 640 wide with 180 free on each side.
 */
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
