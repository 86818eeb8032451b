import { MyApp } from './MyApp';
import { realServices } from './services';

/** The entry point: the real platform services and the application shell. */
export function main() {
  const services = realServices();
  return function Root() {
    return <MyApp services={services} />;
  };
}
