import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { PageProps } from '../app/pages';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import { BackAction } from '../ui/BackAction';

/** The page that offers the ad-free edition. */
export default function ProVersionPage({ close }: PageProps<'proVersion'>) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackAction onPress={() => close('NotRemovingAds')} />
        <Appbar.Content title={texts.translate('remove_ads')} />
      </Appbar.Header>
      <Text style={styles.line}>{texts.translate('remove_ads_desc1')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { padding: 16 },
});
