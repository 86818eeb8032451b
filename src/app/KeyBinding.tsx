import { useEffect } from 'react';
import type { ReactNode } from 'react';

/** The app's one shortcut: this key runs the focused control as a tap would. */
const ACTIVATE_KEY = 'Enter';

/** Whether the key press should run the focused element as a tap. */
export function activatesFocusedControl(key: string, target: EventTarget | null): target is HTMLElement {
  if (key !== ACTIVATE_KEY || !(target instanceof HTMLElement)) return false;
  if (target === document.body || target.isContentEditable) return false;
  const tag = target.tagName;
  // Links and buttons of the page take Enter natively.
  if (tag === 'A' || tag === 'BUTTON') return false;
  // Text fields keep Enter for themselves (a search field submits with it).
  if (tag === 'TEXTAREA' || (tag === 'INPUT' && (target as HTMLInputElement).type !== 'checkbox')) return false;
  return target.tabIndex >= 0;
}

/**
 * In the browser, pressables already take Enter themselves and stop it there; what reaches the
 * page is Enter on a focused control that would ignore it (a switch, a checkbox). Those run as a
 * tap, so a keyboard or a television remote alone can work every control.
 */
export function KeyBinding({ children }: { children: ReactNode }) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      if (!activatesFocusedControl(event.key, event.target)) return;
      event.preventDefault();
      event.target.click();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
  return <>{children}</>;
}
