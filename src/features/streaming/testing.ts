// A stand-in for the video controller in unit tests: initialisation settled by the test, values
// emitted by the test, playing and pausing reflected in its value.
import type { StreamValue } from './streamController';

/**
 * It has no error and is not playing, so a page session reading it neither enters nor clears its
 * error state.
 */
export const idleStreamValue: StreamValue = {
  initialized: true,
  isPlaying: false,
  isBuffering: false,
  positionMs: 0,
  bufferedEndMs: 0,
  durationMs: 0,
  aspectRatio: 16 / 9,
  playbackRate: 1,
  volume: 1,
};

export class FakeStream {
  listeners = new Set<(value: StreamValue) => void>();
  disposed = false;
  plays = 0;
  value: StreamValue;
  /**
   * Filled in by the promise executor of the next field, which runs at once during construction,
   * so a test can settle the load as soon as the object exists.
   */
  settle!: { resolve: () => void; reject: (error: unknown) => void };
  readonly ready = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(
    readonly url: string,
    public playResult: () => Promise<void> = () => Promise.resolve(),
    initial: Partial<StreamValue> = {},
  ) {
    this.value = { ...idleStreamValue, ...initial };
  }

  initialize = () => this.ready;
  /**
   * The call is counted before the result is awaited, so a rejected playResult still raises plays
   * but leaves isPlaying as it was.
   */
  play = async () => {
    this.plays += 1;
    await this.playResult();
    this.emit({ isPlaying: true });
  };
  pause = () => this.emit({ isPlaying: false });
  seekTo = () => undefined;
  setPlaybackRate = () => undefined;
  setVolume = () => undefined;

  addListener(listener: (value: StreamValue) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: Partial<StreamValue>) {
    this.value = { ...this.value, ...value };
    // Loops over a copy, so a listener added during this round waits for the next emit.
    for (const listener of [...this.listeners]) listener(this.value);
  }

  dispose() {
    this.disposed = true;
  }
}
