/** Runs `run` after the next frame is drawn (at once on the next turn where there are no frames). */
export function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}
