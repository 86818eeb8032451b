import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { _MyHomePageState } from './_MyHomePageState';
import { Globals } from '../common/Globals';
import type { TranslationKey } from '../i18n/translationKeys';
import { Icon } from '../ui/icons';
import type { IconName } from '../ui/iconNames';
import { useAppTheme } from '../ui/theme';
import { useToolkitTexts } from '../ui/ToolkitTextsContext';

interface Entry {
  icon: IconName;
  label: TranslationKey;
  shown: boolean;
  run(): void;
}

/** The drawer of the home screen; it closes before it runs its entry. */
export default function HomeDrawer({
  state,
  t,
  onClose,
}: {
  state: _MyHomePageState;
  t: (key: TranslationKey) => string;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const toolkit = useToolkitTexts();
  const insets = useSafeAreaInsets();
  const entries: Entry[] = [
    { icon: 'flight_takeoff', label: 'menu_departures', shown: true, run: () => void state.refreshDepartures() },
    { icon: 'flight_land', label: 'menu_arrivals', shown: true, run: () => void state.refreshArrivals() },
    { icon: 'search', label: 'search', shown: true, run: () => void state.performSearch() },
    { icon: 'refresh', label: 'change_airport', shown: Globals.isWorldApp(), run: () => void state.changeAirport() },
  ];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View
          style={[styles.panel, { backgroundColor: theme.colors.surface, paddingTop: insets.top }]}
          accessibilityViewIsModal
          accessibilityRole="menu"
        >
          <ScrollView>
            <Text variant="titleLarge" style={styles.header}>
              {state.getAppTitle()}
            </Text>
            {entries
              .filter((e) => e.shown)
              .map((e) => (
                <Drawer.Item
                  key={e.label}
                  label={t(e.label)}
                  icon={({ size, color }) => <Icon name={e.icon} size={size} color={color} />}
                  onPress={() => {
                    onClose();
                    e.run();
                  }}
                />
              ))}
          </ScrollView>
        </View>
        <Pressable style={styles.scrim} accessibilityRole="button" accessibilityLabel={toolkit.close} onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row' },
  panel: { width: 300, maxWidth: '85%', elevation: 16 },
  header: { padding: 16, fontWeight: '700' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});
