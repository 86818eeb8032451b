import { createContext, useContext } from 'react';

import type { AppSession } from '../common/AppSession';

/** The run's session, for the views: they draw its stores through `useStore`. */
export const SessionContext = createContext<AppSession | null>(null);

export function useSession(): AppSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside the application shell');
  return session;
}
