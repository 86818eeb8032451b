import { installCrashHook } from './crashHook';
import { MyApp } from './MyApp';
import { realServices } from './services';

/**
 * The entry point: the real platform services, the crash hook in place before the first screen,
 * then the application shell (which starts the analytics and crash services before the home screen).
 */
export function main() {
  const services = realServices();
  installCrashHook(services.crashReporter);
  return function Root() {
    return <MyApp services={services} />;
  };
}
