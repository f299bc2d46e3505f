// Keeps the screen on while something plays. Browsers release a screen wake lock whenever the page
// is hidden, so it is asked for again each time the page is shown; a browser without one, or one
// that refuses, leaves the screen to its own timeout.
interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function browserWakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

export class ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | undefined;
  private readonly onVisibility = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.request();
  };

  constructor(private readonly source: () => WakeLockLike | undefined = browserWakeLock) {}

  /** Turns the lock on, and keeps asking for it again whenever the page shows. */
  enable(): void {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    void this.request();
  }

  disable(): void {
    if (!this.wanted) return;
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const held = this.sentinel;
    this.sentinel = undefined;
    held?.release().catch(() => undefined);
  }

  private async request(): Promise<void> {
    const lock = this.source();
    if (!lock || typeof lock.request !== 'function') return;
    try {
      const sentinel = await lock.request('screen');
      if (!this.wanted) {
        await sentinel.release().catch(() => undefined);
        return;
      }
      this.sentinel = sentinel;
    } catch (error) {
      console.debug('Wake lock refused: ', error);
    }
  }
}
