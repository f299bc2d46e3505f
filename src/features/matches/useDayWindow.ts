import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

/**
 * One block of a day list: a league group (its header, its rows and its foot) or a single
 * measured block such as an ad card (no `rowKeys`).
 */
export interface DayBlock {
  key: string;
  rowKeys?: readonly string[];
}

/** Heights in CSS pixels. `head` and `foot` are fixed by the card's styles; rows and blocks are measured once drawn. */
export interface DayBlockSizes {
  /** From a group card's top margin through its header. */
  head: number;
  /** The card's bottom border and margin. */
  foot: number;
  /** A guess for a row not drawn yet. */
  row: number;
  /** A guess for a single block not drawn yet. */
  block: number;
}

/** The rows of one group to draw, and the space of the rows left out above and below them. */
export interface DrawnRows {
  from: number;
  to: number;
  before: number;
  after: number;
}

/** What a league group of a day list takes from its window. */
export interface WindowedGroupProps {
  /** The rows' React keys, from each match's own identity. */
  rowKeys: readonly string[];
  /** The rows near the viewport; the others keep their space. */
  drawn: DrawnRows;
  /** The group's block key: with a row key it names the row's measured height. */
  blockKey: string;
  /** The group's whole height as the window counts it, which its card keeps while off screen. */
  keptSize: number;
  measure: (element: Element | null) => void;
}

/** The `data-entry` of a group's row, which names its measured height. */
export const rowEntry = (blockKey: string, rowKey: string) => `${blockKey}/${rowKey}`;

const sameItems = (x: readonly unknown[], y: readonly unknown[]) =>
  x === y || (x.length === y.length && x.every((item, i) => item === y[i]));

/**
 * Whether two renderings of a group draw the same rows of the same matches, so scrolling that
 * moves no edge of the group, or rows added elsewhere, leave it alone. The row keys and the
 * matches are compared item by item: a page arriving builds new lists of the same items.
 */
export function sameWindowedRows(a: WindowedGroupProps, b: WindowedGroupProps, x: readonly unknown[], y: readonly unknown[]): boolean {
  return (
    a.blockKey === b.blockKey &&
    a.keptSize === b.keptSize &&
    a.measure === b.measure &&
    a.drawn.from === b.drawn.from &&
    a.drawn.to === b.drawn.to &&
    a.drawn.before === b.drawn.before &&
    a.drawn.after === b.drawn.after &&
    sameItems(a.rowKeys, b.rowKeys) &&
    sameItems(x, y)
  );
}

export interface DayWindow {
  /** Rows to draw for the block at this index (a group); all of a short day. */
  rowsOf: (block: number) => DrawnRows;
  /** The whole height of the block at this index as the window counts it (measured or guessed). */
  sizeOf: (block: number) => number;
  /**
   * Ref callback for drawn rows and single blocks, which reads their height; each carries its
   * entry in `data-entry` (a single block its key, a row `rowEntry` of its group and row keys).
   */
  measure: (element: Element | null) => (() => void) | undefined;
}

/** A day with no more entries than this draws every row: short days stay plain lists. */
const drawAllUpTo = 80;
/** How far beyond the viewport rows are drawn, so a fling finds them ready. */
const reach = 900;
/** The band is moved only once the viewport comes this close to its edge, so most scroll frames draw nothing. */
const slack = 250;

type Band = readonly [top: number, bottom: number];

/**
 * Which rows of a long day list to draw: those near the viewport of `scrollRef`. Every block stays
 * drawn (league cards with their headers, ad cards with their frames, so an ad never reloads), and
 * each group's list leaves out its far rows, keeping their space as padding. The page therefore
 * keeps its full height and natural flow: the browser's scroll anchoring holds what is in view when
 * a row above it gets its real height, and the scroll position survives switching tabs. The drawn
 * band moves in steps of most of a screen, so scrolling re-renders the list a few times a second
 * at most, and a row drawn once keeps its measured height for the padding that later stands in for it.
 */
export function useDayWindow(
  blocks: readonly DayBlock[],
  sizes: DayBlockSizes,
  scrollRef: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
): DayWindow {
  const { head, foot, row, block } = sizes;
  const layout = useMemo(() => {
    const first: number[] = [];
    const keys: string[] = [];
    const guesses: number[] = [];
    blocks.forEach((b) => {
      first.push(keys.length);
      if (!b.rowKeys) {
        keys.push(b.key);
        guesses.push(block);
        return;
      }
      keys.push(`${b.key}/head`);
      guesses.push(head);
      for (const rowKey of b.rowKeys) {
        keys.push(rowEntry(b.key, rowKey));
        guesses.push(row);
      }
      keys.push(`${b.key}/foot`);
      guesses.push(foot);
    });
    return { first, keys, guesses };
  }, [blocks, head, foot, row, block]);

  // Heights read from drawn rows and blocks, by entry key, kept while the screen lives. Keyed by
  // the entry, never by its place: a page arriving moves places, and a row whose place moved
  // need not be drawn again.
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  const measure = useCallback((element: Element | null) => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    observer.current ??= new ResizeObserver((entries) => {
      const read: [string, number][] = [];
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.entry;
        const height = entry.borderBoxSize[0]?.blockSize ?? target.getBoundingClientRect().height;
        if (key !== undefined && target.isConnected && height > 0) read.push([key, height]);
      }
      if (read.length === 0) return;
      setHeights((was) => {
        if (read.every(([key, height]) => was.get(key) === height)) return was;
        const next = new Map(was);
        for (const [key, height] of read) next.set(key, height);
        return next;
      });
    });
    const watching = observer.current;
    watching.observe(element);
    return () => watching.unobserve(element);
  }, []);

  // Where each entry starts, from the top of the list.
  const starts = useMemo(() => {
    const out = new Array<number>(layout.keys.length + 1);
    let at = 0;
    layout.keys.forEach((key, i) => {
      out[i] = at;
      at += heights.get(key) ?? layout.guesses[i]!;
    });
    out[layout.keys.length] = at;
    return out;
  }, [layout, heights]);

  const [band, setBand] = useState<Band>(() => [
    0,
    (typeof window === 'undefined' ? 800 : window.innerHeight) + slack,
  ]);
  // The band last asked for, so a scroll that moves no edge of it asks React for nothing.
  const bandRef = useRef(band);
  useEffect(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return undefined;
    // The scroller's height and where the list starts in its content (the page's padding above
    // the list), read when either changes size: a scroll reads only the scroll offset, and asks
    // React for nothing until the viewport nears an edge of the band.
    let height = 0;
    let offset = 0;
    const follow = () => {
      // A hidden tab has no height: keep the band for when it shows again.
      if (height === 0) return;
      const top = scroller.scrollTop - offset;
      const bottom = top + height;
      const was = bandRef.current;
      const upward = was[0] > 0 && top < was[0] + slack;
      const downward = bottom > was[1] - slack;
      if (!upward && !downward) return;
      const next: Band = [top - reach, bottom + reach];
      bandRef.current = next;
      // A transition: React draws the new rows in slices that yield to the browser between
      // them, so a slow phone keeps scrolling while they are built.
      startTransition(() => setBand(next));
    };
    const remeasure = () => {
      height = scroller.clientHeight;
      offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      follow();
    };
    remeasure();
    scroller.addEventListener('scroll', follow, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
    resized?.observe(scroller);
    resized?.observe(list);
    return () => {
      scroller.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [scrollRef, listRef]);

  const count = layout.keys.length;
  let low = 0;
  let high = count - 1;
  if (count > drawAllUpTo) {
    low = Math.max(0, firstEndingAfter(starts, band[0]));
    high = Math.max(low, firstEndingAfter(starts, band[1]));
  }

  const space = (a: number, b: number) => (b < a ? 0 : starts[b + 1]! - starts[a]!);
  const rowsOf = (blockIndex: number): DrawnRows => {
    const firstRow = (layout.first[blockIndex] ?? 0) + 1;
    const lastRow = firstRow + (blocks[blockIndex]?.rowKeys?.length ?? 0) - 1;
    const from = Math.max(firstRow, low);
    const to = Math.min(lastRow, high);
    if (to < from) {
      // No row of this group is near: all of them are space, above or below the drawn ones.
      const all = space(firstRow, lastRow);
      return low > lastRow
        ? { from: 0, to: 0, before: all, after: 0 }
        : { from: 0, to: 0, before: 0, after: all };
    }
    return {
      from: from - firstRow,
      to: to - firstRow + 1,
      before: space(firstRow, from - 1),
      after: space(to + 1, lastRow),
    };
  };
  const sizeOf = (blockIndex: number) => {
    const first = layout.first[blockIndex] ?? 0;
    const next = layout.first[blockIndex + 1] ?? count;
    return space(first, next - 1);
  };
  return { rowsOf, sizeOf, measure };
}

/** The index of the first entry that ends below `offset` (the last entry when none does). */
function firstEndingAfter(starts: readonly number[], offset: number): number {
  const count = starts.length - 1;
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1]! > offset) hi = mid;
    else lo = mid + 1;
  }
  return Math.max(0, lo);
}
