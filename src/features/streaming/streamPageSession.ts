// The stream page's state and its steps, apart from the view: which channel plays, loading one
// (overlapping loads are ordered by a generation number, so only the latest installs its
// player), the error state and its retry, connectivity, a new match for the open page, the pause
// in the background, the pre-stream interstitial, the health reports and what the page releases.
import type { AnalyticsReporter } from '../../app/services';
import type { MatchEntity, PlaybackHealth, ServerEntity } from '../../model';
import {
  enterElementFullscreen,
  leaveElementFullscreen,
  lockScreenOrientation,
  onFullscreenChange,
  type AppLifecycleState,
} from '../../platform';
import { Notifier } from '../../state';
import { afterFullscreen, ControlsController } from './ControlsController';
import { nextFrame } from './nextFrame';
import { PlaybackHealthFeed, PlaybackHealthMonitor } from './PlaybackHealthMonitor';
import { createStreamController, type StreamController } from './streamController';

export type StreamAnalytics = Pick<AnalyticsReporter, 'logPlaybackHealth' | 'logWatchLiveStream'>;

export interface StreamPageDeps {
  analytics: () => StreamAnalytics;
  /** Tells the listener of every change of the app's lifecycle; returns the stop. */
  observeLifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
  wakeLock: { enable(): void; disable(): void };
  /** Shows the pre-stream interstitial when it is on and due; completes when it has gone. */
  showInterstitialIfDue: () => Promise<void>;
  createStream?: (url: string) => StreamController;
  probe?: () => Promise<boolean>;
  afterFrame?: (run: () => void) => void;
  /**
   * Writes the history entry that the system back takes to leave fullscreen; `onPopped` runs when
   * it does. The router gives it; without one, fullscreen has no entry.
   */
  backEntry?: (onPopped: () => void) => { close(): void };
}

export const serversOf = (match: MatchEntity): readonly ServerEntity[] => match.servers ?? [];

function sameServers(a: readonly ServerEntity[], b: readonly ServerEntity[]): boolean {
  return a.length === b.length && a.every((server, i) => server.equals(b[i]!));
}

/** How the player is shown over the whole screen, if it is. */
export type FullscreenMode = 'off' | 'element' | 'layer';

/** Its state counts its changes: the page draws again on each one and reads the fields below. */
export class StreamPageSession extends Notifier<number> {
  currentUrl = '';
  loading = false;
  hasError = false;
  /** Mirrors `hasError` for the fullscreen player, which shows the error layer while it is set. */
  errorShown = false;
  resumeOnForeground = false;
  loadGeneration = 0;
  online = true;
  /** The video covers the fullscreen frame (else it fits inside it). */
  fillFrame = true;
  fullscreen: FullscreenMode = 'off';
  /** The channel last chosen; names the channel in health reports. */
  playingChannelIndex = 0;
  /** The channel marked in the channel picker. */
  selectedChannelIndex = 0;
  controller: StreamController | undefined;
  controls: ControlsController | undefined;
  readonly monitor: PlaybackHealthMonitor;
  readonly feed: PlaybackHealthFeed;
  private stopController: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private wakeLockOn = false;
  /** The history entry of fullscreen, while it is shown. */
  private fullscreenEntry: { close(): void } | undefined;

  constructor(
    private matchNow: MatchEntity,
    private readonly deps: StreamPageDeps,
  ) {
    super(0);
    this.monitor = new PlaybackHealthMonitor(
      (health, { secondsSinceOpen }) => this.reportHealth(health, secondsSinceOpen),
      { ...(deps.probe && { probe: deps.probe }) },
    );
    this.feed = new PlaybackHealthFeed(this.monitor);
    this.onDispose(() => {
      this.stopLifecycle?.();
      this.stopLifecycle = undefined;
      if (this.wakeLockOn) this.deps.wakeLock.disable();
      this.releaseController();
      this.monitor.dispose();
    });
  }

  get match(): MatchEntity {
    return this.matchNow;
  }

  get servers(): readonly ServerEntity[] {
    return serversOf(this.matchNow);
  }

  get hasChannels(): boolean {
    return this.servers.length > 0;
  }

  /** Tells the page to draw again. */
  private changed(): void {
    this.setState(this.state + 1);
  }

  /**
   * The opening steps, with the online flag as it is now and the channel to play first (the one
   * chosen before a reload; out of range, the first). The watch is recorded once per opening.
   */
  open(online: boolean | undefined, channel = 0): void {
    this.stopLifecycle = this.deps.observeLifecycle((state) => this.pauseVideoInBackground(state));
    this.onConnectivity(online);
    const { homeTeamName, awayTeamName } = this.matchNow;
    Promise.resolve()
      .then(() => this.deps.analytics().logWatchLiveStream(homeTeamName, awayTeamName))
      .catch((error: unknown) => console.debug('Analytics logWatchLiveStream failed: ', error));
    if (this.hasChannels) {
      this.wakeLockOn = true;
      this.deps.wakeLock.enable();
      const first = Number.isSafeInteger(channel) && channel > 0 && channel < this.servers.length ? channel : 0;
      this.selectedChannelIndex = first;
      this.playingChannelIndex = first;
      void this.playStream(this.servers[first]!.streamUrl);
    }
    (this.deps.afterFrame ?? nextFrame)(() => void this.maybeShowInterstitial());
  }

  /** Loads and plays `url`; never fails: a failure is the page's error state. */
  async playStream(url: string): Promise<void> {
    if (url === '' || !this.mounted) return;
    const generation = ++this.loadGeneration;
    this.currentUrl = url;
    this.monitor.reset();
    this.feed.reset();
    this.loading = true;
    this.hasError = false;
    this.errorShown = false;
    this.changed();
    const controller = (this.deps.createStream ?? createStreamController)(url);
    try {
      await controller.initialize();
    } catch (error) {
      controller.dispose();
      if (this.mounted && generation === this.loadGeneration) {
        console.debug('Stream failed to load: ', error);
        // The channel played before stops too: left playing, it would report playing and clear
        // the error of the channel chosen since, while the picker names the failed one.
        this.releaseController();
        this.monitor.onError();
        this.errorShown = true;
        this.loading = false;
        this.hasError = true;
        this.changed();
      }
      return;
    }
    if (!this.mounted || generation !== this.loadGeneration) {
      controller.dispose();
      return;
    }
    const previous = this.controller;
    const previousControls = this.controls;
    this.stopController?.();
    this.controller = controller;
    this.stopController = controller.addListener(() => this.onControllerValue());
    this.loading = false;
    this.controls = undefined;
    previousControls?.dispose();
    previous?.dispose();
    this.onControllerValue();
    // Starts playback; a refused autoplay leaves the tap-to-play state, any other failure is an error.
    this.controls = new ControlsController(controller, (error) => {
      if (!this.mounted || generation !== this.loadGeneration || this.controller !== controller) return;
      console.debug('Stream failed to start: ', error);
      this.monitor.onError();
      this.errorShown = true;
      this.hasError = true;
      this.changed();
    });
    this.changed();
  }

  onControllerValue(): void {
    const controller = this.controller;
    if (!controller || !this.mounted) return;
    const value = controller.value;
    this.feed.update(value);
    const failed = value.error !== undefined && value.error !== null;
    if (failed && !this.hasError) {
      this.errorShown = true;
      this.loading = false;
      this.hasError = true;
      this.changed();
    } else if (!failed && value.isPlaying && this.hasError) {
      this.errorShown = false;
      this.hasError = false;
      this.changed();
    }
  }

  /** "Try again": the stream that failed, or the first channel when none was loaded. */
  retryStream(): void {
    void this.playStream(this.currentUrl !== '' ? this.currentUrl : (this.servers[0]?.streamUrl ?? ''));
  }

  /** Plays another channel; an index out of range is held to the list, an empty list ignores it. */
  switchChannel(index: number): void {
    const count = this.servers.length;
    if (count < 1) return;
    const i = Math.min(count - 1, Math.max(0, Math.trunc(index)));
    this.selectedChannelIndex = i;
    this.playingChannelIndex = i;
    this.changed();
    void this.playStream(this.servers[i]!.streamUrl);
  }

  /** The latest online flag (undefined while it is not known, which counts as online). */
  onConnectivity(value: boolean | undefined): void {
    const now = value ?? true;
    const before = this.online;
    this.online = now;
    this.monitor.setOnline(now);
    if (!before && now && this.hasError) {
      void this.playStream(this.currentUrl);
      return;
    }
    if (before !== now && this.hasError) this.changed();
  }

  /**
   * The page was given a match again. Only a channel list that changed by value matters: then the
   * first channel plays (or, with no channel left, the player goes) and both indices start over,
   * so a channel the viewer chose survives an equal match.
   */
  onMatchChanged(next: MatchEntity): void {
    const previous = this.servers;
    this.matchNow = next;
    if (sameServers(previous, this.servers)) return;
    this.selectedChannelIndex = 0;
    this.playingChannelIndex = 0;
    const first = this.servers[0]?.streamUrl ?? '';
    if (first !== '') {
      void this.playStream(first);
      return;
    }
    if (this.currentUrl !== '') {
      this.currentUrl = '';
      // A load still running is dropped when it settles.
      this.loadGeneration += 1;
      this.releaseController();
    }
    this.changed();
  }

  pauseVideoInBackground(state: AppLifecycleState): void {
    const controller = this.controller;
    if (!controller || !this.mounted) return;
    if (state === 'resumed') {
      if (!this.resumeOnForeground) return;
      this.resumeOnForeground = false;
      void (this.controls ? this.controls.play() : controller.play().catch(() => undefined));
    } else if (controller.value.isPlaying) {
      this.resumeOnForeground = true;
      controller.pause();
    }
  }

  async maybeShowInterstitial(): Promise<void> {
    if (!this.mounted) return;
    try {
      await this.deps.showInterstitialIfDue();
    } catch (error) {
      console.debug('Interstitial failed: ', error);
    }
  }

  reportHealth(health: PlaybackHealth, secondsSinceOpen: number): void {
    const servers = this.servers;
    const channel =
      servers.length > 0 ? servers[Math.min(servers.length - 1, Math.max(0, this.playingChannelIndex))]!.name : undefined;
    Promise.resolve()
      .then(() =>
        this.deps.analytics().logPlaybackHealth('live', health, secondsSinceOpen, this.monitor.bufferedAheadMs, channel),
      )
      .catch((error: unknown) => console.debug('Analytics logPlaybackHealth failed: ', error));
  }

  setFillFrame(fill: boolean): void {
    if (fill === this.fillFrame) return;
    this.fillFrame = fill;
    this.changed();
  }

  setFullscreen(mode: FullscreenMode): void {
    if (mode === this.fullscreen) return;
    this.fullscreen = mode;
    this.controls?.setFullscreen(mode !== 'off');
    this.changed();
  }

  /**
   * Shows `container` (the page's player frame, holding the same video) over the whole screen in
   * landscape, and pushes a history entry so the system back leaves it. A browser that refuses
   * element fullscreen gets a layer over the whole window instead.
   */
  async enterFullscreen(container: HTMLElement): Promise<void> {
    if (!this.mounted || !this.controller || this.fullscreen !== 'off') return;
    const entered = await enterElementFullscreen(container);
    if (!this.mounted) return;
    this.setFullscreen(entered ? 'element' : 'layer');
    void lockScreenOrientation('landscape');
    this.fullscreenEntry = this.deps.backEntry?.(() => {
      this.fullscreenEntry = undefined;
      void this.exitFullscreen();
    });
  }

  /** Back to the page with playback unchanged; the entry pushed on entering goes too. */
  async exitFullscreen(): Promise<void> {
    if (this.fullscreen === 'off') return;
    this.setFullscreen('off');
    await leaveElementFullscreen();
    afterFullscreen();
    void lockScreenOrientation('any');
    const entry = this.fullscreenEntry;
    this.fullscreenEntry = undefined;
    entry?.close();
  }

  /** Leaves fullscreen on the browser's own exit (Escape, its gesture); returns the stop. */
  followFullscreenExits(): () => void {
    const stopFullscreen = onFullscreenChange(() => {
      if (this.fullscreen === 'element' && !document.fullscreenElement) void this.exitFullscreen();
    });
    return () => {
      stopFullscreen();
      if (this.fullscreen === 'element') void leaveElementFullscreen();
      const entry = this.fullscreenEntry;
      this.fullscreenEntry = undefined;
      entry?.close();
    };
  }

  private releaseController(): void {
    const controller = this.controller;
    const controls = this.controls;
    this.stopController?.();
    this.stopController = undefined;
    this.controller = undefined;
    this.controls = undefined;
    controls?.dispose();
    controller?.dispose();
  }
}
