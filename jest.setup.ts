// Console lines are the app's diagnostics; keep test output readable unless asked for.
if (!process.env.SHOW_CONSOLE) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
