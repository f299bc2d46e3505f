import { reportAdSlot } from './adServices';

/** Network slot pages that may load at once, app-wide (the interstitial aside). */
export const adLoadLimit = 2;
/** A started slot page that says nothing for this long has failed. */
export const adStartWatchdogMs = 6000;
/** A slot that waits this long for a free load slot gives up. */
export const adQueueWatchdogMs = 1200;

/** The app-wide load slots and the slots waiting for one; they live for the whole run. */
export class AdLoadSlots {
  private active = 0;
  private readonly waiters: (() => void)[] = [];

  get activeAdLoads(): number {
    return this.active;
  }

  get waitingCount(): number {
    return this.waiters.length;
  }

  /** Takes a load slot when one is free. */
  tryTake(): boolean {
    if (this.active >= adLoadLimit) return false;
    this.active++;
    return true;
  }

  wait(resume: () => void): void {
    this.waiters.push(resume);
  }

  stopWaiting(resume: () => void): void {
    const at = this.waiters.indexOf(resume);
    if (at >= 0) this.waiters.splice(at, 1);
  }

  /** Gives one load slot back and wakes every waiting slot, in the order they queued. */
  release(): void {
    if (this.active > 0) this.active--;
    if (this.waiters.length === 0) return;
    for (const resume of this.waiters.splice(0)) resume();
  }
}

export const adLoadSlots = new AdLoadSlots();

export interface AdSlotLoaderOptions {
  readonly slotName: string;
  /** Starts at once without a load slot (the interstitial). */
  readonly bypassLimit: boolean;
  /** The slot page may be shown now. */
  readonly onStarted: () => void;
  /** Runs once when the slot fails. */
  readonly onFailed: () => void;
  readonly loads?: AdLoadSlots;
}

/**
 * The life of one network slot: set up, then waiting for a load slot or started, then ended
 * once as filled or failed. Every ending sends one "ad_slot" event. Timers and wake-ups that
 * arrive after the end or after dispose do nothing.
 */
export class AdSlotLoader {
  finished = false;
  holdsLoadSlot = false;
  started = false;
  queued = false;
  private mounted = true;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly loads: AdLoadSlots;

  constructor(private readonly options: AdSlotLoaderOptions) {
    this.loads = options.loads ?? adLoadSlots;
  }

  private readonly resume = () => {
    this.queued = false;
    this.startLoad();
  };

  startLoad(): void {
    if (!this.mounted || this.started || this.finished) return;
    if (this.options.bypassLimit) {
      this.started = true;
      this.armWatchdog(adStartWatchdogMs);
      this.options.onStarted();
      return;
    }
    if (!this.loads.tryTake()) {
      if (this.queued) return;
      this.queued = true;
      this.loads.wait(this.resume);
      this.armWatchdog(adQueueWatchdogMs);
      return;
    }
    this.holdsLoadSlot = true;
    this.started = true;
    this.queued = false;
    this.armWatchdog(adStartWatchdogMs);
    this.options.onStarted();
  }

  /** A message on the "vexaAd" channel: filled exactly when its first argument is "filled". */
  onScriptMessage(args: readonly unknown[]): void {
    if (!this.mounted) return;
    this.finishLoad(args.length > 0 && args[0] === 'filled');
  }

  finishLoad(filled: boolean): void {
    if (this.finished) return;
    this.finished = true;
    this.cancelWatchdog();
    if (this.queued) {
      this.queued = false;
      this.loads.stopWaiting(this.resume);
    }
    reportAdSlot(this.options.slotName, filled ? 'filled' : 'failed');
    // A filled page gives its load slot back too: an ad that has loaded no longer counts
    // against the limit, so filled cards kept on screen never starve the other slots.
    this.releaseLoadSlot();
    if (!filled) this.options.onFailed();
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.cancelWatchdog();
    if (this.queued) {
      this.queued = false;
      this.loads.stopWaiting(this.resume);
    }
    this.releaseLoadSlot();
  }

  private releaseLoadSlot(): void {
    if (!this.holdsLoadSlot) return;
    this.holdsLoadSlot = false;
    this.loads.release();
  }

  private armWatchdog(ms: number): void {
    this.cancelWatchdog();
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      if (this.mounted && !this.finished) this.finishLoad(false);
    }, ms);
  }

  private cancelWatchdog(): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}
