import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

function placeAt(element: HTMLElement, index: number): void {
  element.scrollLeft = element.clientWidth * index;
}

/**
 * The pager's element, the chosen page, a way to choose a page (scrolling to it) and the
 * pager's scroll handler (a swipe that settles on a page chooses it).
 */
export type Pager = readonly [
  ref: RefObject<HTMLDivElement | null>,
  selected: number,
  select: (index: number) => void,
  onScroll: () => void,
];

/**
 * A horizontal pager of `count` full-width pages, starting on `initial`. It stays on its chosen page
 * whenever its width changes: a tab page is built while hidden (no width), a rotation resizes it.
 */
export function usePager(count: number, initial: number): Pager {
  const ref = useRef<HTMLDivElement | null>(null);
  const [selected, setSelected] = useState(initial);
  const chosen = useRef(selected);
  useEffect(() => {
    chosen.current = selected;
  }, [selected]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const place = () => placeAt(element, chosen.current);
    if (typeof ResizeObserver === 'undefined') {
      place();
      return undefined;
    }
    // The observer's first call comes once the new pages are laid out, before they are painted:
    // placing from there shows the chosen page in the first frame without forcing a layout of
    // the whole list inside the commit that mounts it.
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const select = (index: number) => {
    setSelected(index);
    ref.current?.scrollTo({ left: ref.current.clientWidth * index, behavior: 'smooth' });
  };
  const onScroll = () => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth)));
    if (index !== selected) setSelected(index);
  };
  return [ref, selected, select, onScroll];
}
