// What comes in over the socket in a burst is applied to the chat together, once a frame: one state
// change and one redraw of the list for all the messages of that frame. Animation frames stop while
// the page is hidden, so a timer takes their place then.

/** Runs `run` once, later; gives the function that calls it off. */
export type FrameScheduler = (run: () => void) => () => void;

/** How long a hidden page collects before it applies what came. */
export const hiddenFlushMs = 250;
/** A frame asked for on a page that is hidden meanwhile never comes: a timer stands in after this. */
const frameFallbackMs = 1000;

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/** The next animation frame while the page is shown, a timer while it is hidden. */
export const nextFrameOrTimer: FrameScheduler = (run) => {
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
  const fire = () => {
    stop();
    run();
  };
  if (!pageHidden() && typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(fire);
    timer = setTimeout(fire, frameFallbackMs);
  } else {
    timer = setTimeout(fire, hiddenFlushMs);
  }
  return stop;
};

/** Items collected until the next frame, at most `cap` (the oldest go first). */
export class FrameQueue<T> {
  private items: T[] = [];
  private cancel: (() => void) | null = null;

  constructor(
    private readonly apply: (items: T[]) => void,
    private readonly schedule: FrameScheduler = nextFrameOrTimer,
    private readonly cap = 200,
  ) {}

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.cap) this.items.splice(0, this.items.length - this.cap);
    this.cancel ??= this.schedule(() => {
      this.cancel = null;
      this.flush();
    });
  }

  /** Applies what is queued now. */
  flush(): void {
    this.cancel?.();
    this.cancel = null;
    if (this.items.length === 0) return;
    const items = this.items;
    this.items = [];
    this.apply(items);
  }

  /** Forgets the queued items `drop` picks. */
  remove(drop: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !drop(item));
  }

  some(test: (item: T) => boolean): boolean {
    return this.items.some(test);
  }

  clear(): void {
    this.cancel?.();
    this.cancel = null;
    this.items = [];
  }
}
