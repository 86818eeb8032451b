// The service's and scripts' console lines are diagnostics; keep test output readable unless asked for.
if (!process.env.SHOW_CONSOLE) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
