// The error view's kept-board offer and its load-error reports, drawn from its props alone.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ErrorView } from './ErrorView';
import type { ErrorViewProps } from './ErrorView';
import { AppSession } from '../../common/AppSession';
import { renderWithApp, textsIn } from '../../testing/renderWithApp';

/**
 * Renders the view with an error text and no offered board unless the test's props say otherwise.
 * The language goes into both the texts and the session, because the view takes its words from `t`
 * but the writing direction from the session's run.
 */
async function draw(props: Partial<ErrorViewProps>, language = 'en') {
  const texts = await textsIn(language);
  const handlers = { onRetry: jest.fn(), onShowKeptBoard: jest.fn(), onErrorReport: jest.fn(), onDrawn: jest.fn() };
  // The props come last, so a handler passed in them would replace the mock in the view while the
  // returned mock stays uncalled.
  const all: ErrorViewProps = { t: (key) => texts.translate(key), errorText: 'ENETUNREACH', offeredBoardTime: null, ...handlers, ...props };
  const session = new AppSession({ run: { language } });
  const view = await renderWithApp(<ErrorView {...all} />, { texts, session });
  return { ...handlers, redraw: () => act(async () => view.rerender(<ErrorView {...all} />)) };
}

describe('the error view', () => {
  test.each([
    ['en', 'Show the board of 10:42'],
    ['de', 'Anzeige von 10:42 zeigen'],
    // Isolated, so the time keeps its place in the Arabic sentence.
    ['ar', 'عرض اللوحة من الساعة \u206810:42\u2069'],
  ])('an offered kept board is offered in the run language (%s) and shown on a tap', async (language, offer) => {
    const view = await draw({ offeredBoardTime: '10:42' }, language);
    await act(async () => fireEvent.press(screen.getByText(offer)));
    expect(view.onShowKeptBoard).toHaveBeenCalledTimes(1);
    expect(view.onRetry).not.toHaveBeenCalled();
  });

  test('without an offer there is no kept-board button, and every drawing reports the error', async () => {
    const view = await draw({});
    // The pattern is English, so it proves the absence only in draw's default language.
    expect(screen.queryByText(/^Show the board of/)).toBeNull();
    expect(screen.getByText('Additional Information: ENETUNREACH')).toBeTruthy();
    expect(view.onDrawn).toHaveBeenCalledTimes(1);
    // The props are unchanged here; the count still rises from 1 to 2 because the view's effect
    // has no dependency list.
    await view.redraw();
    expect(view.onDrawn).toHaveBeenCalledTimes(2);
  });
});
