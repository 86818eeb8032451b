import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppServices } from '../app/AppServicesContext';
import { NOT_REMOVING_ADS } from '../app/pageResults';
import type { PageProps } from '../app/pages';
import { buildSettings } from '../common/appConfig';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import type { StoreListing } from '../platform/storeRedirect/types';
import { BackAction } from '../ui/BackAction';
import { Button } from '../ui/Button';
import { useDocumentTitle } from '../app/documentTitle';
import { TitleBar } from '../ui/TitleBar';

/** The store listing of the ad-free edition, from the build settings. */
export function proEditionListing(): StoreListing {
  const { androidProPackage, iosProAppId } = buildSettings.storeIds;
  return { androidPackage: androidProPackage, iosAppId: iosProAppId };
}

/**
 * The page that offers the ad-free edition: "yes" closes it and sends the user to the edition's
 * store page, "no" just closes it. Nothing is bought in the app and no setting changes.
 */
export default function ProVersionPage({ close }: PageProps<'proVersion'>) {
  const { storeRedirect } = useAppServices();
  const texts = useAppLocalizations();
  useDocumentTitle(texts.translate('remove_ads'));

  const backButton = () => close(NOT_REMOVING_ADS);
  const openAppStore = () => {
    backButton();
    // The store takes over the screen; whether it opened changes nothing here.
    void storeRedirect.openStoreListing(proEditionListing());
  };

  return (
    <View style={styles.page}>
      <TitleBar>
        {/* The title bar's arrow is the platform's back navigation: it closes without a result. */}
        <BackAction onPress={() => close()} />
        <Appbar.Content title={texts.translate('remove_ads')} />
      </TitleBar>
      <ScrollView contentContainerStyle={styles.column}>
        <Text variant="displayLarge" style={styles.centred}>
          AD
        </Text>
        <Text variant="bodyLarge" style={styles.centred}>
          {texts.translate('remove_ads_desc1')}
        </Text>
        <Text variant="bodyLarge" style={styles.centred}>
          {texts.translate('remove_ads_desc2')}
        </Text>
        <View style={styles.buttons}>
          <Button mode="contained" icon="thumb_up" onPress={openAppStore}>
            {texts.translate('yes')}
          </Button>
          <Button mode="outlined" icon="thumb_down" onPress={backButton}>
            {texts.translate('no')}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { gap: 16, padding: 16 },
  centred: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    marginTop: 8,
  },
});
