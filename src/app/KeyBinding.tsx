import { useEffect } from 'react';
import type { ReactNode } from 'react';

import { FOCUSABLE_SELECTOR } from './focusable';
import { BOARD_ROW_ID_PREFIX } from './homeScreen/rowFocus';
import type { Direction, Rect } from '../ui/spatialNavigation';
import { arrowDirection, nextInDirection } from '../ui/spatialNavigation';
import { useAppTheme } from '../ui/theme';
import { useSession } from '../ui/SessionContext';
import { useStore } from '../ui/useStore';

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

/** Whether an arrow key belongs to the focused element itself rather than moving the focus. */
function keepsArrow(target: Element | null, direction: Direction): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT') return true;
  if (target.tagName !== 'INPUT') return false;
  const type = (target as HTMLInputElement).type;
  if (type === 'checkbox' || type === 'radio' || type === 'button') return false;
  // A one-line field keeps left and right for its caret; up and down leave it, as on a remote.
  return direction === 'left' || direction === 'right';
}

/** The part of an element's box that is on screen, cut by the scrolling areas around it. */
function shownRect(element: Element): Rect | undefined {
  const box = element.getBoundingClientRect();
  let rect: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    rect = { left: Math.max(rect.left, clip.left), top: Math.max(rect.top, clip.top), right: Math.min(rect.right, clip.right), bottom: Math.min(rect.bottom, clip.bottom) };
  }
  rect = { left: Math.max(rect.left, 0), top: Math.max(rect.top, 0), right: Math.min(rect.right, innerWidth), bottom: Math.min(rect.bottom, innerHeight) };
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  // A control counts when a fair part of it shows; the list brings a focused row fully in.
  if (width <= 0 || height < Math.min(16, box.height / 2)) return undefined;
  return rect;
}

/** The controls the focus can go to now, with where they show. */
function focusTargets(): { element: HTMLElement; rect: Rect }[] {
  const targets: { element: HTMLElement; rect: Rect }[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR))) {
    if (element.tabIndex < 0 || element.matches(':disabled') || element.closest('[inert], [aria-hidden="true"]') !== null) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    const rect = shownRect(element);
    if (rect !== undefined) targets.push({ element, rect });
  }
  return targets;
}

/** Moves the focus from the focused control to the one lying in `direction`; false when there is none. */
export function moveFocus(direction: Direction): boolean {
  const targets = focusTargets();
  const current = document.activeElement;
  const from = current instanceof HTMLElement && current !== document.body ? targets.find((t) => t.element === current) : undefined;
  const others = targets.filter((t) => t !== from);
  // With nothing focused yet, the first press lands on the control at the top left.
  const origin: Rect = from?.rect ?? { left: -1, top: -1, right: -1, bottom: -1 };
  const index = nextInDirection(origin, others.map((t) => t.rect), from === undefined ? 'down' : direction);
  const next = index === undefined ? undefined : others[index];
  if (next === undefined) return false;
  next.element.focus();
  return true;
}

/**
 * A focus ring seen from across the room: thick and in the primary colour, thicker on television.
 * Board rows and the side panel's buttons meet the edge of their scrolling list or of the window,
 * which would cut a ring drawn outside them, so theirs is drawn inside.
 */
function focusRingCss(colour: string, isTV: boolean): string {
  const width = isTV ? 6 : 3;
  const ring = `outline: ${width}px solid ${colour} !important;`;
  return [
    `:focus-visible { ${ring} outline-offset: ${isTV ? 3 : 2}px !important; }`,
    `[id^="${BOARD_ROW_ID_PREFIX}"]:focus-visible, [data-testid="tv-panel"] :focus-visible { ${ring} outline-offset: -${width}px !important; }`,
  ].join('\n');
}

/**
 * In the browser, pressables already take Enter themselves and stop it there; what reaches the
 * page is Enter on a focused control that would ignore it (a switch, a checkbox). Those run as a
 * tap, so a keyboard or a television remote alone can work every control. The arrow keys move
 * the focus to the control lying that way on screen, as a remote's direction pad does.
 */
export function KeyBinding({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { edition } = useStore(useSession().run);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const direction = arrowDirection(event.key);
      if (direction !== undefined) {
        if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || keepsArrow(document.activeElement, direction)) return;
        if (moveFocus(direction)) event.preventDefault();
        return;
      }
      if (event.repeat || !activatesFocusedControl(event.key, event.target)) return;
      event.preventDefault();
      event.target.click();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
  const css = focusRingCss(theme.colors.primary, edition.isTV);
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
    return () => style.remove();
  }, [css]);
  return <>{children}</>;
}
