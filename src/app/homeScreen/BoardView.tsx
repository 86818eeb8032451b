import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { BoardList } from './BoardList';
import type { BoardListProps } from './BoardList';
import { KeptBoardBanner } from './KeptBoardBanner';
import { centred } from './centred';
import type { PartnerSheetName } from '../menu/sheets';
import { ShowPotentialBanner } from '../../ads/ShowPotentialBanner';
import { isolate } from '../../i18n/bidi';
import type { AdPlatform } from '../../platform/ads/types';
import type { TranslationKey } from '../../i18n/translationKeys';
import { BottomIcon } from '../../screens/BottomIcon';
import { readableColumn } from '../../ui/readableColumn';
import { useAppTheme } from '../../ui/theme';
import { useSession } from '../../ui/SessionContext';
import { useStore } from '../../ui/useStore';
import { useWritingDirection } from '../../ui/writingDirection';
import { Button } from '../../ui/Button';
import { TargetIconButton } from '../../ui/targets';

/** The board's refresh button: indigo with a white label in both themes. */
const REFRESH_BUTTON = { background: '#3F51B5', text: '#FFFFFF' };

/** What the buttons of the board view do. */
export interface BoardViewActions {
  showArrivals: () => void;
  showDepartures: () => void;
  openSearch: () => void;
  openRateDialog: () => void;
  /** Fetches afresh (the kept board's retry). */
  retry: () => void;
  /** Reloads the board that is shown (the refresh button). */
  refreshShownBoard: () => void;
  openPartnerSheet: (sheet: PartnerSheetName) => void;
  /** The map in the ad-free edition, the remove-ads page in every other one. */
  fourthButton: () => void;
  /** Runs after every drawing of a received board (the load-success event). */
  boardDrawn: () => void;
}

export interface BoardViewProps {
  t: (key: TranslationKey) => string;
  /** 0 while arrivals are shown, 1 while departures are. */
  flightTypeIndex: number;
  /** The age in minutes of the kept board shown; null while the board is a received one. */
  keptBoardAge: number | null;
  /** The minutes after which the board counts as stale, while it does; null otherwise. */
  staleAfterMinutes: number | null;
  list: BoardListProps;
  actions: BoardViewActions;
}

/** The board: the switch bar, the banner slot, the list, the stale banner and the action bar. */
export function BoardView({ list, ...props }: BoardViewProps) {
  const isKept = props.keptBoardAge !== null;
  useEffect(() => {
    // A kept board is not a loaded one.
    if (!isKept) props.actions.boardDrawn();
  });
  return <BoardLayout {...props} list={<BoardList {...list} />} />;
}

/** The board view's layout around a list; the page's first frame draws it with its own rows. */
export function BoardLayout({
  t,
  flightTypeIndex,
  keptBoardAge,
  staleAfterMinutes,
  list,
  actions,
  bannerAds,
}: Omit<BoardViewProps, 'list'> & { list: ReactNode; bannerAds?: AdPlatform }) {
  const direction = useWritingDirection();
  const theme = useAppTheme();
  const { edition } = useStore(useSession().run);
  const isKept = keptBoardAge !== null;
  const column = readableColumn(theme.scale);
  return (
    <View style={styles.board} testID="board-view">
      <View style={[styles.switchBar, column, { paddingHorizontal: 4 * theme.scale }]}>
        <TargetIconButton icon="rate_review" accessibilityLabel={t('menu_ratethisapp')} onPress={actions.openRateDialog} />
        <View style={styles.switch}>
          <BottomIcon onArrivals={actions.showArrivals} onDepartures={actions.showDepartures} isArrivalsSelected={flightTypeIndex === 0} />
        </View>
        <TargetIconButton icon="search" accessibilityLabel={t('search')} onPress={actions.openSearch} />
      </View>
      <ShowPotentialBanner ads={bannerAds} />
      {isKept ? <KeptBoardBanner t={t} ageMinutes={keptBoardAge} onRetry={actions.retry} /> : null}
      {list}
      {staleAfterMinutes !== null ? (
        <View style={column}>
          <Card style={[styles.staleBanner, { backgroundColor: theme.colors.error }]} testID="stale-banner">
            <Text variant="bodyLarge" style={[centred.text, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>
              {`${t('number_of_minutes_since_refresh')} > ${isolate(String(staleAfterMinutes), direction)}`}
            </Text>
          </Card>
        </View>
      ) : null}
      <View style={[styles.actionBar, column, { paddingVertical: 4 * theme.scale }]}>
        <TargetIconButton icon="hotel" accessibilityLabel={t('menu_bookhotel')} onPress={() => actions.openPartnerSheet('hotel')} />
        <TargetIconButton icon="car_rental" accessibilityLabel={t('CarRental')} onPress={() => actions.openPartnerSheet('car')} />
        <Button
          mode="contained"
          icon="refresh"
          buttonColor={REFRESH_BUTTON.background}
          textColor={REFRESH_BUTTON.text}
          labelStyle={styles.refreshLabel}
          style={styles.refreshButton}
          onPress={actions.refreshShownBoard}
        >
          {t('mnu_refresh')}
        </Button>
        {edition.isPro ? (
          <TargetIconButton icon="map" accessibilityLabel={t('indoor_airport_map')} onPress={actions.fourthButton} />
        ) : (
          <TargetIconButton icon="remove_moderator" accessibilityLabel={t('menu_removeads')} onPress={actions.fourthButton} />
        )}
        <TargetIconButton icon="info" accessibilityLabel={t('airport_places_of_interest')} onPress={() => actions.openPartnerSheet('info')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1 },
  switchBar: { flexDirection: 'row', alignItems: 'center' },
  switch: { flex: 1 },
  staleBanner: { marginHorizontal: 8, marginVertical: 4, padding: 12 },
  actionBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  refreshButton: { flexShrink: 1 },
  // Paper keeps the label on one line and cuts it with an ellipsis when it is too long.
  refreshLabel: { marginEnd: 16 },
});
