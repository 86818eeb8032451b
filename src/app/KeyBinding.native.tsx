import type { ReactNode } from 'react';

/**
 * On a device the platform's focus engine already maps the remote's select key and Enter to a
 * press of the focused control, so there is nothing to add.
 */
export function KeyBinding({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
