import type { AppServices } from './services';
import { Globals } from '../common/Globals';

/**
 * The entry point's start-up: reads the installed package's identity into Globals before the shell
 * shows. Returns once the package information is in place.
 */
export async function startApp(services: AppServices): Promise<void> {
  console.log('zk_log Start app');
  Globals.platformOS = services.device.os();
  const info = await services.packageInfo.load();
  Globals.packageName = info.packageName;
  Globals.appName = info.appName;
  Globals.appVersion = info.version;
  console.log('zk_log After package info');
  console.log(`zk_log Package is ${Globals.packageName}`);
}
