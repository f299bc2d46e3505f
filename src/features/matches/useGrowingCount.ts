import { useLayoutEffect, useRef, useState } from 'react';

/** The time one frame may spend drawing more rows, leaving the rest of the frame to the browser. */
const frameBudgetMs = 8;
/** A frame always adds a few rows, so a long day keeps growing however slow the frames are. */
const minimumStep = 5;

/**
 * How many of `total` items to draw: `first` at first, then more every frame until all are drawn,
 * so a long day is built in slices that never hold the main thread for long. Each frame adds as
 * many as the last frame's drawing time says fit in the frame budget (at most twice as many as the
 * last slice, at least a few), so a slow phone draws fewer per frame and a fast one finishes sooner.
 * A new `list` starts over.
 */
export function useGrowingCount(total: number, first: number, list: unknown): number {
  const [state, setState] = useState({ list, count: first, step: first });
  const count = state.list === list ? state.count : first;
  if (state.list !== list) setState({ list, count: first, step: first });
  const askedAt = useRef<number | undefined>(undefined);
  // A layout effect runs right after the commit, before the paint: the time from asking for the
  // last slice to here is what building that many rows cost, without the paint or other tasks.
  useLayoutEffect(() => {
    const spent = askedAt.current === undefined ? undefined : performance.now() - askedAt.current;
    askedAt.current = undefined;
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => {
      askedAt.current = performance.now();
      setState((s) => {
        if (s.list !== list) return s;
        const fitting = spent === undefined || spent <= 0 ? s.step : Math.floor((s.step * frameBudgetMs) / spent);
        const step = Math.max(minimumStep, Math.min(s.step * 2, fitting));
        return { list, count: s.count + step, step };
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [count, total, list]);
  return Math.min(count, total);
}
