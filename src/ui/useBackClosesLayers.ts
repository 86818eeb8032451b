import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { Layer } from './layers';

/**
 * In the browser, Escape and the Back button close the top open layer (`layers` are listed from
 * the bottom up) instead of leaving the page or the site: each open layer holds a history entry of
 * its own, at the page's address, which Back takes away. A layer closed otherwise takes its entry
 * back with it. With no layer open, Escape on a page over the screen goes back as Back does.
 *
 * Returns `afterLayers(run)`: runs `run` once the history has settled, so an action that opens a
 * page as its layer closes (a drawer entry) never has its page taken by the layer's own back step.
 */
export function useBackClosesLayers(layers: readonly Layer[], pageOnTop: boolean): (run: () => void) => void {
  const depth = layers.filter((l) => l.open).length;
  const latest = useRef({ layers, pageOnTop });
  latest.current = { layers, pageOnTop };
  // The history entries the open layers hold, and the back steps taken here whose popstate is due.
  const entries = useRef(0);
  const ownPops = useRef(0);
  const waiting = useRef<(() => void)[]>([]);

  const flush = useCallback(() => {
    if (ownPops.current > 0) return;
    const runs = waiting.current;
    waiting.current = [];
    for (const run of runs) run();
  }, []);

  useEffect(() => {
    const closeTop = () => [...latest.current.layers].reverse().find((l) => l.open)?.close();
    const onPopState = () => {
      if (ownPops.current > 0) {
        ownPops.current -= 1;
        flush();
        return;
      }
      if (entries.current === 0) return;
      entries.current -= 1;
      closeTop();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (entries.current > 0) {
        event.preventDefault();
        closeTop();
      } else if (latest.current.pageOnTop) {
        event.preventDefault();
        history.back();
      }
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [flush]);

  // Before anything else can touch the history (a page opened by the same tap pushes its own entry).
  useLayoutEffect(() => {
    if (depth > entries.current) {
      // The page's own entry state is kept, so the navigation still knows where it is.
      for (; entries.current < depth; entries.current++) history.pushState(history.state, '');
    } else if (depth < entries.current) {
      const steps = entries.current - depth;
      entries.current = depth;
      ownPops.current += 1;
      history.go(-steps);
    }
  }, [depth]);

  return useCallback(
    (run: () => void) => {
      // Past the layout effect of the tap's own redraw, which starts the back step.
      setTimeout(() => {
        waiting.current.push(run);
        flush();
      });
    },
    [flush],
  );
}
