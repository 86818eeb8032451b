import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launcherIcon } from './menu/launcherIcon';
import { MenuRow } from './menu/MenuRow';
import type { PartnerSheetName } from './menu/sheets';
import type { TranslationKey } from '../i18n/translationKeys';
import type { IconName, IconStyle } from '../ui/iconNames';
import { Icon } from '../ui/icons';
import { SwitchRow } from '../ui/SwitchRow';
import { useAppTheme } from '../ui/theme';
import { useToolkitTexts } from '../ui/ToolkitTextsContext';
import { useSession } from '../ui/SessionContext';
import { useStore } from '../ui/useStore';

/** The text of the 12/24-hour entry: both styles side by side, in every language. */
export const CLOCK_STYLE_TEXT = '11:59pm / 23:59';

type DrawerLine =
  | { kind: 'divider'; key: string }
  | { kind: 'clock' }
  | {
      kind: 'entry';
      icon: IconName;
      iconStyle?: IconStyle;
      text: string;
      shown: boolean;
      /** Runs once the drawer has closed. */
      run: () => void;
      /** Runs with the drawer left open. */
      longPress?: () => void;
    };

/** What the drawer's entries do. */
export interface DrawerActions {
  openProVersionPage: () => void;
  openPartnerSheet: (sheet: PartnerSheetName) => void;
  changeAirport: () => void;
  openAirportMap: () => void;
  openQueryMail: () => void;
  openTranslationHelpMail: () => void;
  launchPrivacyPolicy: () => void;
  showECPMDialog: () => void;
  showMediationDebugger: () => void;
  set24Hour: (value: boolean) => void;
}

export interface HomeDrawerProps {
  t: (key: TranslationKey) => string;
  /** While a board loads, the airport entry does nothing. */
  isLoading: boolean;
  actions: DrawerActions;
  /** Runs an entry once the drawer's own back step is done, so a page it opens stays. */
  runAfterClose: (run: () => void) => void;
  onClose: () => void;
}

/** The drawer of the home screen; a tap on an entry closes it, then runs the entry. */
export default function HomeDrawer({ t, isLoading, actions, runAfterClose, onClose }: HomeDrawerProps) {
  const theme = useAppTheme();
  const toolkit = useToolkitTexts();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const is24Hour = useStore(session.is24Hour);
  const { edition, appName } = useStore(session.run);
  const lines: DrawerLine[] = [
    { kind: 'entry', icon: 'hide_image', iconStyle: 'outlined', text: t('menu_removeads'), shown: !edition.isPro, run: actions.openProVersionPage },
    { kind: 'divider', key: 'partners' },
    { kind: 'entry', icon: 'hotel', text: t('menu_bookhotel'), shown: true, run: () => actions.openPartnerSheet('hotel') },
    { kind: 'entry', icon: 'local_taxi', text: t('menu_bookuber'), shown: true, run: () => actions.openPartnerSheet('car') },
    { kind: 'entry', icon: 'car_rental', text: t('CarRental'), shown: true, run: () => actions.openPartnerSheet('car') },
    { kind: 'entry', icon: 'airplane_ticket', text: 'Book Flights', shown: true, run: () => actions.openPartnerSheet('info') },
    { kind: 'entry', icon: 'attractions', text: t('airport_places_of_interest'), shown: true, run: () => actions.openPartnerSheet('info') },
    { kind: 'divider', key: 'airport' },
    {
      kind: 'entry',
      icon: 'flight',
      text: t('select_another_airport'),
      shown: edition.isWorld,
      run: () => {
        if (isLoading) return;
        console.log('Airport Button Pressed');
        actions.changeAirport();
      },
    },
    { kind: 'entry', icon: 'map', text: t('indoor_airport_map'), shown: true, run: actions.openAirportMap },
    { kind: 'clock' },
    { kind: 'divider', key: 'mails' },
    { kind: 'entry', icon: 'email', text: t('contact_developer'), shown: true, run: actions.openQueryMail },
    {
      kind: 'entry',
      icon: 'translate',
      text: t('menu_helptranslate'),
      shown: true,
      run: actions.openTranslationHelpMail,
      longPress: actions.showECPMDialog,
    },
    { kind: 'entry', icon: 'document_scanner', text: t('privacy_policy'), shown: true, run: actions.launchPrivacyPolicy },
    { kind: 'divider', key: 'status' },
    {
      kind: 'entry',
      icon: 'mobile_info',
      text: t('Status'),
      shown: true,
      run: actions.showECPMDialog,
      longPress: actions.showMediationDebugger,
    },
  ];
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        overlayAccessibilityLabel={toolkit.close}
        style={styles.wrapper}
        contentContainerStyle={[styles.panel, { backgroundColor: theme.colors.surface, paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="home-drawer"
      >
        <ScrollView>
          <View style={styles.header}>
            <Image source={launcherIcon} style={styles.launcherIcon} resizeMode="contain" accessibilityLabel={appName} />
          </View>
          {lines.map((line) => {
            switch (line.kind) {
              case 'divider':
                return <Divider key={line.key} style={styles.divider} />;
              case 'clock':
                return (
                  <SwitchRow
                    key="clock"
                    label={CLOCK_STYLE_TEXT}
                    value={is24Hour}
                    onValueChange={(value) => {
                      onClose();
                      runAfterClose(() => actions.set24Hour(value));
                    }}
                    start={<Icon name="watch_later" iconStyle="outlined" size={24} color={theme.colors.onSurfaceVariant} />}
                    textStyle={[theme.fonts.labelLarge, { color: theme.colors.onSurfaceVariant }]}
                    style={styles.switchRow}
                  />
                );
              case 'entry': {
                if (!line.shown) return null;
                const { run, longPress } = line;
                return (
                  <MenuRow
                    key={line.text}
                    icon={line.icon}
                    iconStyle={line.iconStyle}
                    text={line.text}
                    onPress={() => {
                      onClose();
                      runAfterClose(run);
                    }}
                    onLongPress={longPress && (() => runAfterClose(longPress))}
                  />
                );
              }
            }
          })}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The panel hangs from the start edge (the right one in a right-to-left language) over the whole
  // height; the backdrop fills the rest.
  wrapper: { justifyContent: 'flex-start', alignItems: 'flex-start', marginTop: 0, marginBottom: 0 },
  panel: { width: 300, maxWidth: '85%', height: '100%', justifyContent: 'flex-start', borderTopEndRadius: 16, borderBottomEndRadius: 16 },
  header: { alignItems: 'center', paddingVertical: 12 },
  launcherIcon: { height: 100, width: 100 },
  divider: { marginVertical: 8, marginHorizontal: 28 },
  // Drawn as the other lines of the drawer are.
  switchRow: { borderRadius: 28, marginHorizontal: 12, paddingHorizontal: 16, paddingVertical: 4 },
});
