// Watches one player at a time and tells a slow start, repeated stalls and a lost connection
// apart, testing reachability when playback struggles. Changes worth reporting go to the owner's
// callback, which turns them into the "playback_health" analytics event.
import { hasInternet } from '../../backend';
import { PlaybackHealth, PlaybackHealthKind } from '../../model';
import { Notifier } from '../../state';

/**
 * Time a new source may take to start. It is used up only while the slow-loading timer runs, so
 * time spent offline does not count against it.
 */
export const slowLoadingBudgetMs = 8_000;
/**
 * How long a single stall must stay open before it is reported.
 */
export const stallConfirmMs = 2_500;
/**
 * A closed stall shorter than this is not recorded; exactly 400 ms still is.
 */
export const shortestStallMs = 400;
/**
 * Includes the stall that is just opening, so two recorded ones are enough for the next to skip
 * its confirmation.
 */
export const stallsForImmediateStalling = 3;
/**
 * Age limit of a recorded stall, measured from its start and not from its end.
 */
export const stallWindowMs = 60_000;
/**
 * Serves both as the delay before each recovery check and as the greatest age the last progress
 * may have at that check.
 */
export const recoveryCheckMs = 20_000;
/**
 * Within this time after a reachability test began, no other one is started.
 */
export const probeReuseMs = 30_000;

/**
 * Called when the health enters a state other than ok, or when the network flag turns on within
 * such a state. A changed stall count alone does not call it.
 */
export type HealthCallback = (health: PlaybackHealth, extras: { secondsSinceOpen: number }) => void;

export interface PlaybackHealthMonitorOptions {
  /** Reachability test run when playback struggles; a failing test counts as reachable. */
  probe?: () => Promise<boolean>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** The published health; equal reports are not a change. */
class HealthValue extends Notifier<PlaybackHealth> {
  publish(health: PlaybackHealth): void {
    if (!health.equals(this.state)) this.setState(health);
  }
}

/**
 * Undefined means that the timer is not running. Timer callbacks clear their own field first, so
 * the fields can be tested for this.
 */
type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * A source goes from loading to started, and from there in and out of a stalling phase; going
 * offline interrupts either and coming back resumes it. The player's inputs update the fields,
 * three one-shot timers make the decisions that depend on time, and every new health passes
 * through emit. Call reset for each new source. After dispose the inputs and pending answers have
 * no effect.
 */
export class PlaybackHealthMonitor {
  private healthValue = new HealthValue(PlaybackHealth.initial);
  private current = PlaybackHealth.initial;
  private online = true;
  private playing = false;
  /**
   * Set by the first forward move of the position or by the end of the initial buffering. Until
   * then buffering is loading, not a stall.
   */
  private started = false;
  private bufferingSeen = false;
  /**
   * Outlasts the single stall that began it: it ends only with a passed recovery check or a reset.
   */
  private stallingPhase = false;
  private networkSuspect = false;
  private openedAt: number | undefined;
  private slowTimerStartedAt: number | undefined;
  /**
   * Loading budget left in milliseconds, saved when the connection drops so that resume can
   * continue with it.
   */
  private slowRemaining: number | undefined;
  /**
   * Start of the stall now open, undefined when there is none. An open stall is not in the list
   * below yet.
   */
  private stallStart: number | undefined;
  /**
   * Start times of closed stalls that were long enough to record.
   */
  private stalls: number[] = [];
  private lastPosition: number | undefined;
  private lastProgressAt: number | undefined;
  private lastProbeAt: number | undefined;
  private lastProbeResult: boolean | undefined;
  /**
   * Raised by every reset. A probe keeps the number it started with, and its answer is dropped
   * when the two differ.
   */
  private probeGeneration = 0;
  private disposed = false;
  private bufferedEnd: number | undefined;
  private slowTimer: Timer;
  private confirmTimer: Timer;
  private recoveryTimer: Timer;
  private readonly probe: () => Promise<boolean>;
  private readonly now: () => number;

  constructor(
    private readonly callback: HealthCallback,
    options: PlaybackHealthMonitorOptions = {},
  ) {
    this.probe = options.probe ?? (() => hasInternet());
    this.now = options.now ?? Date.now;
  }

  /** The last emitted health. */
  get health(): PlaybackHealth {
    return this.current;
  }

  /** The health as a value others can listen to. */
  get value(): Notifier<PlaybackHealth> {
    return this.healthValue;
  }

  /** Buffered end minus the last position in whole milliseconds; may be negative. */
  get bufferedAheadMs(): number | undefined {
    if (this.bufferedEnd === undefined || this.lastPosition === undefined) return undefined;
    return Math.trunc(this.bufferedEnd - this.lastPosition);
  }

  get secondsSinceOpen(): number {
    return this.openedAt === undefined ? 0 : Math.trunc((this.now() - this.openedAt) / 1000);
  }

  /** A new source starts loading. The last probe's time and result are kept. */
  reset(): void {
    if (this.disposed) return;
    // Timers of the previous source must stop first, or they would judge the new one.
    this.cancelTimers();
    this.openedAt = this.now();
    this.started = false;
    this.bufferingSeen = false;
    this.stallingPhase = false;
    this.networkSuspect = false;
    this.stallStart = undefined;
    this.stalls = [];
    this.lastPosition = undefined;
    this.lastProgressAt = undefined;
    this.probeGeneration += 1;
    // Set while offline too, so a source opened without a connection gets its full budget once it
    // is back.
    this.slowRemaining = slowLoadingBudgetMs;
    if (this.online) {
      this.startSlowTimer(slowLoadingBudgetMs);
      this.emit(PlaybackHealth.initial);
    } else {
      this.emit(PlaybackHealth.offline);
    }
  }

  onBuffering(buffering: boolean): void {
    if (this.disposed) return;
    if (buffering) {
      this.bufferingSeen = true;
      // Before the start, while paused, or with a stall already open, buffering does not begin a
      // new stall.
      if (!this.started || !this.playing || this.stallStart !== undefined) return;
      this.stallStart = this.now();
      // A recovery check makes no sense during a stall; closing the stall starts it again if the
      // stalling phase still holds.
      this.recoveryTimer = cancel(this.recoveryTimer);
      this.dropOldStalls();
      // With two recorded stalls, 2 + 1 is not below 3 and the phase begins at once; with one, 2
      // is below 3 and the stall must first last 2.5 s.
      if (this.stalls.length + 1 < stallsForImmediateStalling) this.startConfirmTimer(stallConfirmMs);
      else this.enterStalling();
    } else if (this.started) {
      this.closeStall();
    } else if (this.bufferingSeen) {
      // The end of the initial buffering counts as the start.
      this.markStarted();
    }
  }

  onPlaying(playing: boolean): void {
    if (this.disposed) return;
    this.playing = playing;
    if (!playing) {
      this.confirmTimer = cancel(this.confirmTimer);
      this.recoveryTimer = cancel(this.recoveryTimer);
      // A stall cut off by a pause is forgotten without being recorded. Stalls recorded earlier
      // stay.
      this.stallStart = undefined;
    }
  }

  /** The player's position, in milliseconds. */
  onPosition(positionMs: number): void {
    if (this.disposed) return;
    const previous = this.lastPosition;
    this.lastPosition = positionMs;
    // The first position is only a baseline. A seek backwards lowers the baseline but does not
    // count as progress.
    if (previous !== undefined && previous < positionMs) {
      this.lastProgressAt = this.now();
      if (!this.started) this.markStarted();
    }
  }

  /** The end of the buffered range, in milliseconds. */
  setBufferedEnd(endMs: number): void {
    if (this.disposed) return;
    this.bufferedEnd = endMs;
  }

  /** The player failed: the timers stop, the health stays as it was. */
  onError(): void {
    if (this.disposed) return;
    this.cancelTimers();
  }

  setOnline(online: boolean): void {
    if (this.disposed || online === this.online) return;
    this.online = online;
    if (!online) {
      if (!this.started && this.slowTimer !== undefined && this.slowTimerStartedAt !== undefined) {
        // After 5 s of an 8 s budget, 8,000 - 5,000 leaves 3,000 ms. A timer that is overdue but
        // has not run yet would give a negative rest, hence the floor of 0.
        this.slowRemaining = Math.max(
          0,
          (this.slowRemaining ?? slowLoadingBudgetMs) - (this.now() - this.slowTimerStartedAt),
        );
      }
      // Must follow the calculation above, which needs the slow timer's field to see that loading
      // was still being timed.
      this.cancelTimers();
      this.emit(PlaybackHealth.offline);
      return;
    }
    this.resume();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimers();
    this.healthValue.dispose();
  }

  /**
   * Picks up where the connection dropped, by phase: no source yet, playing, stall open, or still
   * loading.
   */
  private resume(): void {
    if (this.openedAt === undefined) {
      this.emit(PlaybackHealth.initial);
    } else if (this.started && this.stallStart === undefined) {
      if (this.stallingPhase) {
        // The state before this was offline, so entering stalling again calls the callback a
        // second time.
        this.emit(this.stallingHealth());
        this.startRecoveryTimer();
      } else {
        this.emit(PlaybackHealth.initial);
      }
    } else if (this.started && this.stallStart !== undefined) {
      // Time spent offline counts as part of the stall. One open for 1 s gets a timer for the
      // remaining 1,500 ms; at 2.5 s or more it is reported at once.
      const elapsed = this.now() - this.stallStart;
      if (!this.stallingPhase && elapsed < stallConfirmMs) {
        this.emit(PlaybackHealth.initial);
        this.startConfirmTimer(stallConfirmMs - elapsed);
      } else {
        this.enterStalling();
      }
    } else {
      const remaining = this.slowRemaining ?? slowLoadingBudgetMs;
      if (remaining > 0) {
        this.emit(PlaybackHealth.initial);
        this.startSlowTimer(remaining);
      } else {
        this.onSlowTimer();
      }
    }
  }

  /**
   * Listeners hear every change, and before the callback does. Returning to ok is published but
   * not called back, yet it becomes the previous state, so the next stalling is reported anew.
   */
  private emit(health: PlaybackHealth): void {
    const previous = this.current;
    this.current = health;
    if (!this.disposed) this.healthValue.publish(health);
    if (health.state === PlaybackHealthKind.ok) return;
    if (health.state !== previous.state || (health.network && !previous.network)) {
      this.callback(health, { secondsSinceOpen: this.secondsSinceOpen });
    }
  }

  private startSlowTimer(durationMs: number): void {
    this.slowTimer = cancel(this.slowTimer);
    this.slowTimerStartedAt = this.now();
    // Start time and budget are set together, so each later drop subtracts only the time since
    // this start.
    this.slowRemaining = durationMs;
    this.slowTimer = setTimeout(() => {
      this.slowTimer = undefined;
      this.onSlowTimer();
    }, durationMs);
  }

  private onSlowTimer(): void {
    if (this.disposed || this.started || !this.online) return;
    this.emit(new PlaybackHealth(PlaybackHealthKind.loadingSlow, this.networkSuspect, 0));
    this.probeNetwork();
  }

  private startConfirmTimer(durationMs: number): void {
    this.confirmTimer = cancel(this.confirmTimer);
    this.confirmTimer = setTimeout(() => {
      this.confirmTimer = undefined;
      if (!this.disposed && this.stallStart !== undefined) this.enterStalling();
    }, durationMs);
  }

  private startRecoveryTimer(): void {
    this.recoveryTimer = cancel(this.recoveryTimer);
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = undefined;
      this.onRecoveryCheck();
    }, recoveryCheckMs);
  }

  private markStarted(): void {
    // Also stops the slow-loading timer; if slow loading was already reported, the health goes
    // back to ok without a callback.
    this.started = true;
    this.slowTimer = cancel(this.slowTimer);
    if (this.current.state === PlaybackHealthKind.loadingSlow) this.emit(PlaybackHealth.initial);
  }

  private closeStall(): void {
    const start = this.stallStart;
    // Cleared before the health is built, otherwise the stall would count twice, as open and as
    // recorded.
    this.stallStart = undefined;
    this.confirmTimer = cancel(this.confirmTimer);
    if (start === undefined) return;
    if (this.now() - start >= shortestStallMs) {
      this.stalls.push(start);
      this.dropOldStalls();
    }
    if (this.stallingPhase) {
      this.emit(this.stallingHealth());
      this.startRecoveryTimer();
    }
  }

  private enterStalling(): void {
    this.confirmTimer = cancel(this.confirmTimer);
    this.stallingPhase = true;
    // Reported before the probe, so the owner need not wait for the network. A failed probe then
    // causes a second report with the flag set.
    this.emit(this.stallingHealth());
    this.probeNetwork();
  }

  private stallingHealth(): PlaybackHealth {
    const open = this.stallStart === undefined ? 0 : 1;
    return new PlaybackHealth(PlaybackHealthKind.stalling, this.networkSuspect, this.stalls.length + open);
  }

  private onRecoveryCheck(): void {
    if (this.disposed || !this.stallingPhase) return;
    // The limit is inclusive: progress made just as the stall closed is exactly 20 s old at the
    // check and still counts as recovery. The recorded stalls are then dropped, so the next count
    // starts at 1.
    if (this.lastProgressAt !== undefined && this.now() - this.lastProgressAt <= recoveryCheckMs) {
      this.stallingPhase = false;
      this.stalls = [];
      this.emit(PlaybackHealth.initial);
    } else {
      this.startRecoveryTimer();
    }
  }

  private dropOldStalls(): void {
    const now = this.now();
    this.stalls = this.stalls.filter((at) => now - at <= stallWindowMs);
  }

  private probeNetwork(): void {
    const now = this.now();
    if (this.lastProbeAt !== undefined && now - this.lastProbeAt < probeReuseMs) {
      // A reset clears the suspicion but keeps this result, so a failed test also marks the next
      // source when it struggles within 30 s.
      if (this.lastProbeResult !== undefined) this.applyProbe(this.lastProbeResult);
      return;
    }
    // Noted at the start, so a test still running also holds back a second one.
    this.lastProbeAt = now;
    const generation = this.probeGeneration;
    let running: Promise<boolean>;
    try {
      running = this.probe();
    } catch {
      // A probe that throws straight away is treated like one that rejects: as reachable.
      running = Promise.resolve(true);
    }
    void running
      .catch(() => true)
      .then((reachable) => {
        if (this.disposed || generation !== this.probeGeneration) return;
        this.lastProbeResult = reachable;
        this.applyProbe(reachable);
      });
  }

  private applyProbe(reachable: boolean): void {
    const suspect = !reachable;
    // An answer that changes nothing causes no report. Otherwise the flag is kept even when the
    // health is ok, and the next stalling report carries it.
    if (suspect === this.networkSuspect) return;
    this.networkSuspect = suspect;
    const { state, stalls } = this.current;
    if (state === PlaybackHealthKind.loadingSlow || state === PlaybackHealthKind.stalling) {
      this.emit(new PlaybackHealth(state, suspect, stalls));
    }
  }

  private cancelTimers(): void {
    this.slowTimer = cancel(this.slowTimer);
    this.confirmTimer = cancel(this.confirmTimer);
    this.recoveryTimer = cancel(this.recoveryTimer);
  }
}

/**
 * Returning undefined lets a caller stop a timer and clear its field in one assignment.
 */
function cancel(timer: Timer): undefined {
  if (timer !== undefined) clearTimeout(timer);
  return undefined;
}

/** What a video player reports, in milliseconds. */
export interface VideoValue {
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  /** End of the last buffered range; 0 when nothing is buffered. */
  readonly bufferedEndMs: number;
  readonly error?: unknown;
}

/** Passes a video controller's changes on to the monitor, each only when it changed. */
export class PlaybackHealthFeed {
  /**
   * Undefined means nothing was passed on yet, so a first value is forwarded whatever it is.
   */
  private buffering: boolean | undefined;
  private playing: boolean | undefined;
  private position: number | undefined;
  private bufferedEnd: number | undefined;
  private errorSeen = false;

  constructor(readonly monitor: PlaybackHealthMonitor) {}

  update(value: VideoValue): void {
    if (value.isBuffering !== this.buffering) {
      this.buffering = value.isBuffering;
      this.monitor.onBuffering(value.isBuffering);
    }
    if (value.isPlaying !== this.playing) {
      this.playing = value.isPlaying;
      this.monitor.onPlaying(value.isPlaying);
    }
    if (value.positionMs !== this.position) {
      this.position = value.positionMs;
      this.monitor.onPosition(value.positionMs);
    }
    if (value.bufferedEndMs !== this.bufferedEnd) {
      this.bufferedEnd = value.bufferedEndMs;
      this.monitor.setBufferedEnd(value.bufferedEndMs);
    }
    // Null and undefined both mean no error. Only the change from none to some is passed on, not a
    // different error after it.
    if (value.error !== undefined && value.error !== null) {
      if (!this.errorSeen) {
        this.errorSeen = true;
        this.monitor.onError();
      }
    } else {
      this.errorSeen = false;
    }
  }

  /**
   * Makes the next update send everything again, for a new source whose values may equal the old
   * ones. It does not touch the monitor, which has its own reset.
   */
  reset(): void {
    this.buffering = undefined;
    this.playing = undefined;
    this.position = undefined;
    this.bufferedEnd = undefined;
    this.errorSeen = false;
  }
}
