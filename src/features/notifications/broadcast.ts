/**
 * A stream with any number of listeners: each value reaches the listeners present when it was
 * added, after the current task step; a value added while nobody listens is dropped.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  add(value: T): void {
    const present = [...this.listeners];
    if (present.length === 0) return;
    queueMicrotask(() => {
      for (const listener of present) {
        try {
          listener(value);
        } catch (error) {
          console.debug('notif: a listener failed: ', error);
        }
      }
    });
  }
}
