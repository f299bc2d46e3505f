import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

function placeAt(element: HTMLElement, index: number): void {
  element.scrollLeft = element.clientWidth * index;
}

/**
 * Keeps a horizontal pager on its chosen page whenever its width changes: a tab page is built
 * while hidden (no width), and a rotation changes the page width.
 */
export function usePagerPosition(pager: RefObject<HTMLDivElement | null>, selected: number): void {
  const chosen = useRef(selected);
  useEffect(() => {
    chosen.current = selected;
  }, [selected]);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const place = () => placeAt(element, chosen.current);
    place();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, [pager]);
}
