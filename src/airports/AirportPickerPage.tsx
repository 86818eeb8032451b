import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { PageProps } from '../app/pages';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import { BackAction } from '../ui/BackAction';

/** The airport picker page. Searching and favourites come with the picker's own screen work. */
export default function AirportPickerPage({ close }: PageProps<'picker'>) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackAction onPress={() => close()} />
        <Appbar.Content title={texts.translate('select_another_airport')} />
      </Appbar.Header>
      <Text style={styles.hint}>{texts.translate('search_by_airport_code')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hint: { padding: 16 },
});
