// The home screen's first board as the page's first frame: the title bar, the board view's bars and
// the first rows, drawn by the same components the app draws them with, with no list machinery.
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BoardViewActions } from '../homeScreen/BoardView';
import { BoardLayout } from '../homeScreen/BoardView';
import { BoardRow } from '../homeScreen/BoardRow';
import { HomeTitleBar } from '../homeScreen/HomeTitleBar';
import type { FidsData } from '../../board/FidsData';
import type { AppSession } from '../../common/AppSession';
import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { AppLocalizationsContext } from '../../i18n/LocalizationsContext';
import { writingDirectionOf } from '../../i18n/languages';
import { toolkitTextsOf } from '../../i18n/toolkitTexts';
import { adPlatform } from '../../platform/ads';
import { paperIconSettings } from '../../ui/icons';
import { LanguageRoot } from '../../ui/LanguageRoot';
import { SessionContext } from '../../ui/SessionContext';
import { lightTheme } from '../../ui/theme';

export interface FirstFrameProps {
  session: AppSession;
  texts: AppLocalizations;
  title: string;
  flightTypeIndex: number;
  /** The rows drawn, from `firstIndex` of the board on. */
  rows: readonly FidsData[];
  firstIndex: number;
  /** The index of the row the app's list opens at. */
  topRowIndex: number;
}

const nothing = () => undefined;
// Until the app takes over, the frame does nothing: its controls are drawn, not wired.
const INERT_ACTIONS: BoardViewActions = {
  showArrivals: nothing,
  showDepartures: nothing,
  openSearch: nothing,
  openRateDialog: nothing,
  retry: nothing,
  refreshShownBoard: nothing,
  openPartnerSheet: nothing,
  fourthButton: nothing,
  boardDrawn: nothing,
};

/** The first frame, for the light theme and a phone's insets (none). */
export function FirstFrame({ session, texts, title, flightTypeIndex, rows, firstIndex, topRowIndex }: FirstFrameProps) {
  const { language, edition } = session.context;
  const t = texts.translate.bind(texts);
  return (
    <LanguageRoot language={language} direction={writingDirectionOf(language)}>
      <SafeAreaProvider initialMetrics={NO_INSETS}>
        <PaperProvider theme={lightTheme} settings={paperIconSettings}>
          <SessionContext.Provider value={session}>
            <AppLocalizationsContext.Provider value={texts}>
              <View style={styles.page}>
                <HomeTitleBar
                  title={title}
                  isTV={edition.isTV}
                  isWorld={edition.isWorld}
                  menuLabel={toolkitTextsOf(texts).openMenu}
                  changeAirportLabel={t('change_airport')}
                  onOpenMenu={nothing}
                  onChangeAirport={nothing}
                />
                {/* The home screen's body, row and board area, as the app nests them. */}
                <View style={styles.page}>
                  <View style={styles.row}>
                    <View style={styles.page}>
                      <BoardLayout
                        t={t}
                        flightTypeIndex={flightTypeIndex}
                        keptBoardAge={null}
                        staleAfterMinutes={null}
                        actions={INERT_ACTIONS}
                        bannerAds={adPlatform}
                        list={<FrameRows rows={rows} firstIndex={firstIndex} topRowIndex={topRowIndex} />}
                      />
                    </View>
                  </View>
                </View>
              </View>
            </AppLocalizationsContext.Provider>
          </SessionContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </LanguageRoot>
  );
}

/** The board's rows as the list draws them, the one it opens at marked for the page's script. */
function FrameRows({ rows, firstIndex, topRowIndex }: Pick<FirstFrameProps, 'rows' | 'firstIndex' | 'topRowIndex'>) {
  return (
    <View style={styles.list} testID="board-list">
      {rows.map((flight, at) => {
        const index = firstIndex + at;
        const mark = index === topRowIndex ? { dataSet: { topRow: 'true' } } : {};
        return (
          <View key={flight.getUniqueKey()} {...mark}>
            <BoardRow flight={flight} index={index} onOpen={nothing} />
          </View>
        );
      })}
    </View>
  );
}

const NO_INSETS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  // The frame's list does not scroll by hand; the page's script puts the opening row at its top.
  list: { flex: 1, overflow: 'hidden' },
});
