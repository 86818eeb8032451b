// The browser tab names what is shown ("LHR London · Arrivals – Skyvane", "BA123 British Airways
// – Skyvane"), so a traveller with several tabs finds the board. Native apps have no tab title.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** The app's title as the platform shows it in its task list and the browser in its tab. */
export const APP_TITLE = 'Skyvane';

/** The tab title for a screen showing `what`; the app's title alone when it shows nothing yet. */
export function documentTitle(what: string): string {
  const shown = what.trim();
  return shown === '' ? APP_TITLE : `${shown} – ${APP_TITLE}`;
}

/** The title of the board for `title` (airport and city) and the board's name in the app's language. */
export function boardTitle(title: string, boardName: string): string {
  const airport = title.trim();
  return airport === '' ? boardName : `${airport} · ${boardName}`;
}

/**
 * While the calling screen is the one on top, the browser tab names `what`; a screen that comes
 * back on top (the board after a page) names itself again.
 */
export function useDocumentTitle(what: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const show = () => {
      document.title = documentTitle(what);
    };
    if (navigation === undefined) {
      show();
      return;
    }
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, what]);
}
