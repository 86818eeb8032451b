import { useEffect } from 'react';
import type { RefObject } from 'react';

/**
 * While `active`, the view behind a modal layer (the drawer, a sheet, a dialog) takes no focus and
 * is left out of what assistive technology reads, so Tab stays in the layer. In the browser the
 * view is an element and gets the `inert` attribute; native modals hold the focus themselves.
 */
export function useInert(ref: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    const node = ref.current as { setAttribute?: (name: string, value: string) => void; removeAttribute?: (name: string) => void } | null;
    if (!node?.setAttribute || !node.removeAttribute) return;
    if (active) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
    return () => node.removeAttribute?.('inert');
  }, [ref, active]);
}
