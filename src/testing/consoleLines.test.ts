/*
 * Drives a ConsoleWatch by hand through begin, print or claim, and end, to see which lines make a
 * test fail. Those watches have no echo and stay apart from the one the set-up installs, so their
 * deliberate failures do not fail the tests here. The last test goes through that installed watch
 * instead.
 */
import { ConsoleWatch, expectConsole } from './consoleLines';

describe('the console watch', () => {
  function watchOf(run: (watch: ConsoleWatch) => void): ConsoleWatch {
    const watch = new ConsoleWatch(undefined);
    watch.begin('a test');
    run(watch);
    return watch;
  }

  test.each<[string, (watch: ConsoleWatch) => void, RegExp | null]>([
    ['a claimed line passes', (w) => (w.claim('error', /no board/), w.print('error', 'no board today')), null],
    ['an unclaimed line fails with its text', (w) => w.print('warn', 'deprecated prop'), /did not claim[^]*console\.warn: deprecated prop/],
    ['a claim of the other level does not take the line', (w) => (w.claim('warn', /no board/), w.print('error', 'no board')), /did not claim[^]*console\.error: no board/],
    ['a claim nothing matched fails', (w) => w.claim('error', /never/), /never printed[^]*console\.error \/never\//],
  ])('%s', (_case, run, failure) => {
    const watch = watchOf(run);
    if (failure === null) expect(() => watch.end()).not.toThrow();
    else expect(() => watch.end()).toThrow(failure);
  });

  test('a line printed after the test is reported when the file ends, with the test it followed', () => {
    const watch = watchOf(() => undefined);
    watch.end();
    watch.print('error', 'unmounted late');
    expect(() => watch.close()).toThrow(/outside any test:\n {2}\(after "a test"\) console\.error: unmounted late/);
  });

  test('the running test claims through the set-up', () => {
    // The claim comes first, because a line is matched as it is printed. The returned array fills
    // as lines arrive, and the pattern meets the formatted text.
    const lines = expectConsole('warn', /^careful/);
    console.warn('careful: %s', 'wet floor');
    expect(lines).toEqual(['careful: wet floor']);
  });
});
