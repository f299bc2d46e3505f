import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `step` at first, then `step` more every frame until all are
 * drawn, so a long day is built in slices that never hold the main thread for long. A new `list`
 * starts over.
 */
export function useGrowingCount(total: number, step: number, list: unknown): number {
  const [state, setState] = useState({ list, count: step });
  const count = state.list === list ? state.count : step;
  if (state.list !== list) setState({ list, count: step });
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => setState((s) => (s.list === list ? { list, count: s.count + step } : s)));
    return () => cancelAnimationFrame(frame);
  }, [count, total, step, list]);
  return Math.min(count, total);
}
