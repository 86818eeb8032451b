import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Appbar, Card, Text, TextInput } from 'react-native-paper';

import type { Airport } from './Airport';
import { _AirportPickerPageState } from './_AirportPickerPageState';
import { useAppServices } from '../app/AppServicesContext';
import type { PageProps } from '../app/pages';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import { BackAction } from '../ui/BackAction';
import { DECORATIVE_FIELD_ICON } from '../ui/fieldIcon';
import { Icon } from '../ui/icons';
import { readableColumn } from '../ui/readableColumn';
import { useAppTheme } from '../ui/theme';
import { useSession } from '../ui/SessionContext';
import { useStateVersion } from '../ui/useStore';
import { adornmentSide, horizontalInsetPadding, useWritingDirection } from '../ui/writingDirection';
import { useDocumentTitle } from '../app/documentTitle';
import { TitleBar } from '../ui/TitleBar';

interface AirportRowProps {
  airport: Airport;
  elevation: 3 | 5;
  onPress: (airport: Airport) => void;
  onLongPress?: (airport: Airport) => void;
}

/** One airport as a card: the code, the one-line description (cut when too long) and a chevron. */
function AirportRow({ airport, elevation, onPress, onLongPress }: AirportRowProps) {
  return (
    <Card elevation={elevation} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={airport.displayText}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        onPress={() => onPress(airport)}
        onLongPress={onLongPress ? () => onLongPress(airport) : undefined}
      >
        <Text style={styles.code}>{airport.fs}</Text>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {airport.displayText}
        </Text>
        <Icon name="chevron_right" size={24} />
      </Pressable>
    </Card>
  );
}

const keyOf = (airport: Airport): string => airport.fs;

/** The airport picker: search by code or text, nearby airports and the favourites. */
export default function AirportPickerPage({ close }: PageProps<'picker'>) {
  const { storage } = useAppServices();
  const session = useSession();
  const texts = useAppLocalizations();
  useDocumentTitle(texts.translate('select_another_airport'));
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const direction = useWritingDirection();
  const [state] = useState(() => new _AirportPickerPageState(storage, session.directory.get(), session));
  useStateVersion(state);

  const pick = useCallback((airport: Airport) => state.pickAirport(airport, close), [state, close]);
  const pickFavourite = useCallback((airport: Airport) => state.pickFavourite(airport, close), [state, close]);
  const deleteFavourite = useCallback((airport: Airport) => state._onDeleteFavourite(airport.fs), [state]);
  const renderAirport = useCallback(
    ({ item }: { item: Airport }) => <AirportRow airport={item} elevation={3} onPress={pick} />,
    [pick],
  );
  const renderFavourite = useCallback(
    ({ item }: { item: Airport }) => <AirportRow airport={item} elevation={5} onPress={pickFavourite} onLongPress={deleteFavourite} />,
    [pickFavourite, deleteFavourite],
  );

  const searchHint = `${texts.translate('search_by_city')}, ${texts.translate('AirportName')}`;
  return (
    <View style={styles.page}>
      <TitleBar>
        <BackAction onPress={() => close()} />
        <Appbar.Content title={texts.translate('select_another_airport')} />
      </TitleBar>
      <View style={[styles.page, readableColumn(theme.scale), { ...horizontalInsetPadding(insets, direction), paddingBottom: insets.bottom }]}>
        <Text style={styles.hint}>{`* ${texts.translate('search_by_airport_code')}`}</Text>
        <TextInput
          mode="outlined"
          style={styles.search}
          placeholder={searchHint}
          accessibilityLabel={searchHint}
          outlineColor={theme.colors.secondary}
          outlineStyle={styles.searchOutline}
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={(text) => state._onSearch(text)}
          {...{ [adornmentSide('end', direction)]: <TextInput.Icon {...DECORATIVE_FIELD_ICON} icon={({ size, color }) => <Icon name="search" size={size} color={color} />} /> }}
        />
        <View style={styles.page}>
          {state.showNearbyHeader ? (
            <Text role="heading" style={styles.header}>
              {texts.translate('airports_nearby')}
            </Text>
          ) : null}
          {state.hasSearchText ? (
            <Text role="heading" style={styles.header}>
              {texts.translate('search_results')}
            </Text>
          ) : null}
          <View style={styles.upperList}>
            <FlashList data={state.airportList} renderItem={renderAirport} keyExtractor={keyOf} keyboardShouldPersistTaps="handled" testID="airport-list" />
          </View>
          {state.hasSearchText ? null : (
            <>
              <Text role="heading" style={styles.caption}>
                {texts.translate('clear_history')}
              </Text>
              <Text style={styles.favouritesHint}>{texts.translate('long_press_to_delete')}</Text>
              <View style={styles.favouritesList}>
                <FlashList data={state.favouriteAirportList} renderItem={renderFavourite} keyExtractor={keyOf} testID="favourite-list" />
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hint: { marginTop: 20, marginHorizontal: 20, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  search: { margin: 8 },
  searchOutline: { borderWidth: 2 },
  header: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 10 },
  // The two lists share the free height equally when both show.
  upperList: { flex: 1, margin: 4 },
  caption: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', marginHorizontal: 8 },
  favouritesHint: { fontSize: 14, lineHeight: 20, marginHorizontal: 8 },
  favouritesList: { flex: 1, margin: 8 },
  card: { marginVertical: 3, marginHorizontal: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  // Room for a three-letter code, so the descriptions line up; a longer code still shows whole.
  code: { minWidth: 30, fontSize: 12, lineHeight: 16, fontWeight: 'bold' },
  title: { flex: 1, fontSize: 12, lineHeight: 16 },
});
