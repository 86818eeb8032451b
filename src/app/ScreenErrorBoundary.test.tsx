import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { FakeCrashReporter } from '../platform/crashReports/fake';
import { expectConsole } from '../testing/consoleLines';
import { textsIn } from '../testing/renderWithApp';

function Screen({ failing }: { failing: boolean }) {
  if (failing) throw new Error('the row had no flight');
  return <Text>the board</Text>;
}

describe('a screen that fails to draw', () => {
  test.each<[string | null, string, string]>([
    ['en', 'Something went wrong while showing this screen.', 'Reload the app'],
    ['de', 'Beim Anzeigen dieses Bildschirms ist ein Fehler aufgetreten.', 'App neu laden'],
    ['pt', 'Ocorreu um erro ao exibir esta tela.', 'Recarregar o app'],
    [null, 'Something went wrong while showing this screen.', 'Reload the app'],
  ])('in %s: the error is recorded as fatal, then a message offers to reload the app', async (language, message, button) => {
    // null: a run whose language files could not be read at all.
    const texts = language === null ? null : await textsIn(language);
    const crashes = new FakeCrashReporter();
    expectConsole('error', /the row had no flight/);
    const reload = jest.fn();
    await render(
      <ScreenErrorBoundary reload={reload} texts={texts} crashReporter={crashes}>
        <Screen failing />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('the row had no flight')).toBeTruthy();
    expect(crashes.records).toHaveLength(1);
    const [record] = crashes.records;
    expect(record).toMatchObject({ description: 'Error: the row had no flight', fatal: true, reason: 'thrown while drawing the screens' });
    expect(record.stack).toContain('the row had no flight');
    // Where it happened: the component stack, one line per entry.
    expect(record.information.some((line) => line.includes('Screen'))).toBe(true);
    await fireEvent.press(screen.getByText(button));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a screen that draws shows itself and records nothing', async () => {
    const crashes = new FakeCrashReporter();
    await render(
      <ScreenErrorBoundary texts={null} crashReporter={crashes}>
        <Screen failing={false} />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('the board')).toBeTruthy();
    expect(crashes.records).toEqual([]);
  });
});
