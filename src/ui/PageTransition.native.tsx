import type { ReactNode } from 'react';

/** On a device the native page stack slides pages in itself. */
export function PageTransition({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
