import type { AppServices } from './services';
import { Globals } from '../common/Globals';
import type { FirebaseOptions } from '../platform/firebase/types';

/**
 * The entry point's start-up: starts the analytics and crash-report services with the running
 * platform's options, then reads the installed package's identity into Globals. Returns once both
 * are in place; a failure of either ends the start (the shell shows it).
 */
export async function startApp(services: AppServices, firebaseOptions: () => FirebaseOptions): Promise<void> {
  console.log('zk_log Start app');
  Globals.platformOS = services.device.os();
  console.log('ZK_LOG Firebase Init');
  await services.firebase.initialize(firebaseOptions);
  const info = await services.packageInfo.load();
  Globals.packageName = info.packageName;
  Globals.appName = info.appName;
  Globals.appVersion = info.version;
  console.log('zk_log After package info');
  console.log(`zk_log Package is ${Globals.packageName}`);
}
