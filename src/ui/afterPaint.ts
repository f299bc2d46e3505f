// Work that should not share a task with the change that is about to be drawn: it runs once the
// next frame has been painted, in a task of its own.

/** Runs `task` in a task of its own after the next frame is painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
