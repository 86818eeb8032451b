import { createContext, useContext } from 'react';

import type { AppServices } from './services';

/** The platform services of this run, for the pages that read or write settings. */
export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the application shell');
  return services;
}
