export type Listener<S> = (state: S, previous: S) => void;

/**
 * Holds one state value and tells its listeners when it changes. Async work checks
 * `mounted` after every await: once disposed, state changes are dropped, so a late
 * answer can never touch a screen that is gone.
 */
export class Notifier<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly disposers: (() => void)[] = [];
  private alive = true;

  constructor(initial: S) {
    this.current = initial;
  }

  get mounted(): boolean {
    return this.alive;
  }

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    this.setState(next);
  }

  /** Changes the state; ignored after dispose. Listeners hear only real changes. */
  protected setState(next: S): void {
    if (!this.alive || Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  addListener(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `cleanup` when this notifier is disposed (timers, subscriptions it opened). */
  onDispose(cleanup: () => void): void {
    if (!this.alive) {
      cleanup();
      return;
    }
    this.disposers.push(cleanup);
  }

  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.listeners.clear();
    for (const cleanup of this.disposers.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        console.debug('Notifier cleanup failed: ', error);
      }
    }
  }
}
