import { installCrashHook } from './crashHook';
import { AppSession, beginSession } from '../common/AppSession';
import { MyApp } from './MyApp';
import { realServices } from './services';

/**
 * The entry point: the real platform services, the crash hook in place before the first screen,
 * then the application shell (which starts the analytics and crash services before the home screen).
 */
export function main() {
  const services = realServices();
  // The run's session: built once here, handed to the shell and from there to every state and view.
  const session = beginSession(new AppSession({ adSdk: services.ads.sdk }));
  installCrashHook(services.crashReporter);
  return function Root() {
    return <MyApp services={services} session={session} />;
  };
}
