import { errorMessage } from '../../src/common/errorMessage';

/**
 * Runs a generator's `main` when its file is the one Node was started with (its tests import it
 * instead); a failure prints its message and ends the process with status 1.
 */
export function runWhenMain(module: NodeJS.Module, main: () => void): void {
  if (require.main !== module) return;
  try {
    main();
  } catch (error) {
    console.error(errorMessage(error));
    process.exit(1);
  }
}
