import type { AppServices } from './services';
import type { AppSession } from '../common/AppSession';
import type { FirebaseOptions } from '../platform/firebase/types';

/**
 * The entry point's start-up: starts the analytics and crash-report services with the running
 * platform's options and reads the installed package's identity into the run's context. Neither
 * waits for the other; returns once both are in place, and a failure of either ends the start
 * (the shell shows it).
 */
export async function startApp(services: AppServices, firebaseOptions: () => FirebaseOptions, session: AppSession): Promise<void> {
  console.log('zk_log Start app');
  session.updateRun({ os: services.device.os() });
  console.log('ZK_LOG Firebase Init');
  const [, info] = await Promise.all([services.firebase.initialize(firebaseOptions), services.packageInfo.load()]);
  session.updateRun({ packageName: info.packageName, appName: info.appName, appVersion: info.version });
  console.log('zk_log After package info');
  console.log(`zk_log Package is ${info.packageName}`);
}
