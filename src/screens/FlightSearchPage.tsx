/*
 * Draws the search form from two tables of fields and leaves its behaviour to one
 * _FlightSearchPageState object per opened page. Texts are read from that object, switches from
 * the session's search conditions, and edits of both kinds go through the state object's methods.
 * Back closes the page directly without a result, while the two buttons hand the close function to
 * the state object, which calls it with one.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { _FlightSearchPageState, textFieldOf } from './_FlightSearchPageState';
import { useAppServices } from '../app/AppServicesContext';
import type { PageProps, SearchPageResult } from '../app/pages';
import { SEARCH_SWITCH_FIELDS, SEARCH_TEXT_FIELDS } from '../board/searchConditions';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import { DECORATIVE_FIELD_ICON } from '../ui/fieldIcon';
import { Icon } from '../ui/icons';
import { useSession } from '../ui/SessionContext';
import { useStateVersion, useStore } from '../ui/useStore';
import { BackAction } from '../ui/BackAction';
import { adornmentSide, useWritingDirection } from '../ui/writingDirection';
import { Button } from '../ui/Button';
import { SwitchRow } from '../ui/SwitchRow';
import { useDocumentTitle } from '../app/documentTitle';
import { TitleBar } from '../ui/TitleBar';
import { readableColumn } from '../ui/readableColumn';
import { useAppTheme } from '../ui/theme';

/**
 * The flight search: seven text conditions and two switches. What is typed is in force for the
 * board at once; searching or clearing also stores it and closes with "NavigationPopSearch".
 */
export default function FlightSearchPage(props: PageProps<'search'>) {
  const { storage } = useAppServices();
  const session = useSession();
  // Used below as the name of a prop: the text input takes its icons as left or right, so "start"
  // has to be resolved by the writing direction first.
  const iconSide = adornmentSide('start', useWritingDirection());
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  useDocumentTitle(texts.translate('search'));
  // The initialiser function makes the object on the first render only. Building it directly in
  // the body would give a new one at each render and lose what was typed.
  const [state] = useState(() => new _FlightSearchPageState(storage, session.searchConditions));
  // The state object keeps its identity while its texts change, so React needs this subscription
  // to draw them.
  useStateVersion(state);
  const conditions = useStore(session.searchConditions);

  // Runs after the first draw, so the form appears with whatever the state object holds before
  // start. The object does not change, so redrawing does not start it again.
  useEffect(() => {
    state.start();
  }, [state]);
  // Makes the result optional: Back calls close() and the opener receives undefined.
  const close = (result?: SearchPageResult) => props.close(result);

  return (
    <View style={styles.page}>
      <TitleBar>
        <BackAction onPress={() => close()} />
        <View style={styles.spacer} />
        <Button mode="outlined" icon="search_off" style={styles.action} onPress={() => state.showAllFlights(close)}>
          {texts.translate('show_all_flights')}
        </Button>
        <Button
          mode="outlined"
          icon="search"
          style={styles.action}
          labelStyle={styles.searchLabel}
          onPress={() => state.search(close)}
        >
          {texts.translate('search')}
        </Button>
      </TitleBar>
      <ScrollView contentContainerStyle={[styles.column, readableColumn(theme.scale)]} keyboardShouldPersistTaps="handled">
        {SEARCH_TEXT_FIELDS.map((field) => {
          // One translation serves as both the visible and the spoken label. The state is read
          // through textFieldOf, which turns the condition's key into a property name, but
          // changeText takes the key itself.
          const label = texts.translate(field.label);
          return (
            <TextInput
              key={field.key}
              mode="flat"
              label={label}
              accessibilityLabel={label}
              placeholder={field.hint}
              value={state[textFieldOf(field.key)]}
              onChangeText={(text) => state.changeText(field.key, text)}
              {...{
                [iconSide]: (
                  <TextInput.Icon
                    {...DECORATIVE_FIELD_ICON}
                    icon={({ size, color }) => <Icon name={field.icon} iconStyle={field.iconStyle} size={size} color={color} />}
                  />
                ),
              }}
            />
          );
        })}
        {SEARCH_SWITCH_FIELDS.map((field) => {
          // The switch shows the session's value, not a copy of its own, so it moves only once
          // changeSwitch has reached those conditions.
          const label = texts.translate(field.label);
          return (
            <SwitchRow
              key={field.key}
              label={label}
              value={conditions[field.key]}
              onValueChange={(value) => state.changeSwitch(field.key, value)}
              style={styles.switchRow}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The spacer takes the free width of the title bar and so parts Back from the two buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { flex: 1 },
  action: { marginHorizontal: 4 },
  searchLabel: { fontWeight: 'normal' },
  column: { gap: 8, padding: 8 },
  switchRow: { paddingVertical: 4, paddingHorizontal: 8 },
});
