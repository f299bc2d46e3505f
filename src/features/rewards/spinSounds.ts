// The Lucky Spin wheel's five effects: start, tick, stop, win and lose. The service loads them
// ahead of the first spin, keeps ticks from piling up (45 ms apart at least, each cut after
// 120 ms, at most 4 at once) and degrades silently: a sound that fails is never tried again, and a
// tick that fails silences only the ticks. The user's switch turns them all off; it is kept in the
// "settings" box as the text "true" or "false".
import { assetUrl } from '../../ui';
import {
  createEffectAudio,
  type EffectAudio,
  type EffectPlayer,
  type EffectPool,
} from '../../platform/audio';
import { localBoxes } from '../../platform';
import { Notifier, notifierProvider, valueProvider, type ProviderRef } from '../../state';

export const spinSoundAssets = {
  start: 'sounds/spin_start.m4a',
  tick: 'sounds/spin_tick.wav',
  stop: 'sounds/spin_stop.wav',
  win: 'sounds/spin_win.m4a',
  lose: 'sounds/spin_lose.m4a',
} as const;

const tickSpacingMs = 45;
const tickCutOffMs = 120;

const settingsBoxName = 'settings';
const spinSoundKey = 'spinSoundEnabled';

/** The user's sound switch: on unless the box holds exactly "false". */
export class SpinSoundEnabledNotifier extends Notifier<boolean> {
  constructor() {
    const boxes = localBoxes();
    const stored = boxes.isOpen(settingsBoxName)
      ? boxes.box<string>(settingsBoxName).get(spinSoundKey)
      : undefined;
    super(stored !== 'false');
  }

  /** Stores the value when the box is open (and waits for the write), then publishes it. */
  async set(value: boolean): Promise<void> {
    const boxes = localBoxes();
    if (boxes.isOpen(settingsBoxName))
      await boxes.box<string>(settingsBoxName).put(spinSoundKey, value ? 'true' : 'false');
    this.setState(value);
  }
}

// Kept for the run: the stored switch is read once and every later visit sees the same value.
export const spinSoundEnabledProvider = notifierProvider(() => new SpinSoundEnabledNotifier(), {
  keepAlive: true,
  name: 'spinSoundEnabledProvider',
});

export class SpinSoundService {
  enabled = true;
  readonly players = new Map<string, EffectPlayer>();
  readonly failedAssets = new Set<string>();
  preloading = false;
  preloaded = false;
  tickPool: EffectPool | null = null;
  tickUnavailable = false;
  lastTickAt = 0;

  constructor(
    private readonly audio: EffectAudio,
    private readonly now: () => number = () => performance.timeOrigin + performance.now(),
  ) {}

  setEnabled(value: boolean): void {
    if (value === this.enabled) return;
    this.enabled = value;
    if (value) void this.preload().catch(() => undefined);
  }

  async preload(): Promise<void> {
    if (!this.enabled || this.preloading || this.preloaded) return;
    this.preloading = true;
    try {
      await Promise.all([
        this.prepareTickPool(),
        this.preloadAsset(spinSoundAssets.start),
        this.preloadAsset(spinSoundAssets.stop),
        this.preloadAsset(spinSoundAssets.win),
        this.preloadAsset(spinSoundAssets.lose),
      ]);
      this.preloaded = true;
    } finally {
      this.preloading = false;
    }
  }

  /** Called inside the spin tap: the browser lets audio start only from a user gesture. */
  async playStart(): Promise<void> {
    if (!this.enabled) return;
    this.audio.resume();
    await this.preload().catch(() => undefined);
    this.lastTickAt = 0;
    await this.play(spinSoundAssets.start, 0.7);
  }

  tick(): void {
    if (!this.enabled || this.tickUnavailable) return;
    const now = this.now();
    if (now - this.lastTickAt < tickSpacingMs) return;
    this.lastTickAt = now;
    this.playPooledTick();
  }

  playStop(): void {
    if (this.enabled) void this.play(spinSoundAssets.stop, 0.9);
  }

  playResult(won: boolean): void {
    if (this.enabled) void this.play(won ? spinSoundAssets.win : spinSoundAssets.lose, 1.0);
  }

  async dispose(): Promise<void> {
    const pool = this.tickPool;
    this.tickPool = null;
    const players = [...this.players.values()];
    this.players.clear();
    this.preloaded = false;
    for (const release of [() => pool?.release(), ...players.map((player) => () => player.release())]) {
      try {
        release();
      } catch {
        // Releasing is best effort.
      }
    }
    await this.audio.close().catch(() => undefined);
  }

  private async preloadAsset(path: string): Promise<void> {
    if (this.players.has(path) || this.failedAssets.has(path)) return;
    try {
      this.players.set(path, await this.audio.loadPlayer(path));
    } catch {
      this.failedAssets.add(path);
    }
  }

  private async prepareTickPool(): Promise<void> {
    if (this.tickPool || this.tickUnavailable) return;
    for (const mode of ['lowLatency', 'mediaPlayer'] as const) {
      try {
        this.tickPool = await this.audio.createPool(spinSoundAssets.tick, mode, 2, 4);
        return;
      } catch {
        // Try the next mode.
      }
    }
    this.tickUnavailable = true;
  }

  private async play(path: string, volume: number): Promise<void> {
    if (this.failedAssets.has(path)) return;
    await this.preloadAsset(path);
    const player = this.players.get(path);
    if (!player) return;
    try {
      player.play(volume);
    } catch {
      this.failedAssets.add(path);
    }
  }

  private playPooledTick(): void {
    const pool = this.tickPool;
    if (!pool) return;
    pool.start().then(
      (stop) =>
        setTimeout(() => {
          try {
            stop();
          } catch {
            // A tick that already ended needs no stopping.
          }
        }, tickCutOffMs),
      () => {
        this.tickUnavailable = true;
      },
    );
  }
}

/** The service of one visit: made with its audio when the screen first reads it, released with it. */
export function createSpinSoundService(ref: ProviderRef, audio: EffectAudio): SpinSoundService {
  const service = new SpinSoundService(audio);
  const toggle = ref.notifierOf(spinSoundEnabledProvider);
  service.setEnabled(toggle.state);
  const stop = toggle.addListener((value) => service.setEnabled(value));
  ref.onDispose(() => {
    stop();
    void service.dispose();
  });
  return service;
}

export const spinSoundServiceProvider = valueProvider(
  (ref) => createSpinSoundService(ref, createEffectAudio(new URL(assetUrl(''), window.location.href).href)),
  { name: 'spinSoundServiceProvider' },
);
