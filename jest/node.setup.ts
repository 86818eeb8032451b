import { watchConsole } from '../src/testing/consoleLines';

// The service's and scripts' console lines are diagnostics; keep test output readable unless asked
// for. Errors and warnings are the test's to claim (expectConsole); one nobody claimed fails the test.
if (!process.env.SHOW_CONSOLE) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
watchConsole({ echo: Boolean(process.env.SHOW_CONSOLE) });
