// The highlight player's state and its steps, apart from the view: the source chosen once at
// opening, the health monitor, the embedded YouTube player or the direct video with its controls
// layer, and the one fallback that offers to open the video outside and then closes the page.
import { _VideoSource, type HighlightEntity, type PlaybackHealth } from '../../model';
import { Notifier } from '../../state';
import { ControlsController } from './ControlsController';
import { isYouTubeLink, videoIdFromLink, videoSourceKindOf } from './highlightSource';
import { nextFrame } from './nextFrame';
import { PlaybackHealthFeed, PlaybackHealthMonitor } from './PlaybackHealthMonitor';
import { createStreamController, type StreamController, type StreamValue } from './streamController';
import { YouTubeController, type YouTubePlayerState, type YouTubeValue } from './youTubeController';

export interface HighlightAnalytics {
  logWatchHighlight(awayTeam: string, homeTeam: string, videoId: string): Promise<void>;
  logPlaybackHealth(
    surface: string,
    health: PlaybackHealth,
    secondsSinceOpen: number,
    bufferedAheadMs?: number,
  ): Promise<void>;
}

export interface HighlightPlayerDeps {
  /**
   * Called anew for each report instead of being held, so a report goes to whatever the function
   * returns at that moment.
   */
  analytics: () => HighlightAnalytics;
  /** Shows the cannot-play dialog; true when the viewer chose to open the video outside. */
  askOpenOutside: (isYouTube: boolean) => Promise<boolean>;
  /** Opens an address in another app (only http and https ones). */
  openExternally: (link: string) => void;
  /** Closes the highlight page. */
  close: () => void;
  /**
   * The optional members replace the defaults: createStreamController, a new YouTubeController and
   * nextFrame. Without a probe, the monitor is built without that option.
   */
  createStream?: (url: string) => StreamController;
  createYouTube?: (videoId: string) => YouTubeController;
  probe?: () => Promise<boolean>;
  afterFrame?: (run: () => void) => void;
}

/** Its state counts its changes: the page draws again on each one and reads the fields below. */
export class HighlightPlayerSession extends Notifier<number> {
  readonly source: _VideoSource;
  readonly monitor: PlaybackHealthMonitor;
  readonly feed: PlaybackHealthFeed;
  youTubeController: YouTubeController | undefined;
  videoId = '';
  /**
   * Used by the YouTube path only and never set back, so a blocked video that keeps reporting its
   * code brings up one dialog.
   */
  fallbackShown = false;
  directController: StreamController | undefined;
  controlsController: ControlsController | undefined;
  directReady = false;
  fallbackScheduled = false;
  currentDirectLink = '';
  /**
   * Number of the latest direct load. If load 1 settles after load 2 has begun, it holds 1 against
   * 2 and its result is dropped.
   */
  loadGeneration = 0;
  private lastYouTubeState: YouTubePlayerState | undefined;
  private stopYouTube: (() => void) | undefined;
  private stopDirect: (() => void) | undefined;
  private highlight: HighlightEntity;

  constructor(
    highlight: HighlightEntity,
    private readonly deps: HighlightPlayerDeps,
  ) {
    super(0);
    this.highlight = highlight;
    this.source = videoSourceKindOf(highlight.url);
    this.monitor = new PlaybackHealthMonitor(
      (health, { secondsSinceOpen }) => this.reportHealth(health, secondsSinceOpen),
      {
        ...(deps.probe && { probe: deps.probe }),
      },
    );
    this.feed = new PlaybackHealthFeed(this.monitor);
    // The YouTube listener is removed before its controller is disposed, and the monitor goes
    // last, after the players that report to it.
    this.onDispose(() => {
      this.stopYouTube?.();
      this.stopYouTube = undefined;
      this.youTubeController?.dispose();
      this.releaseControllers();
      this.monitor.dispose();
    });
  }

  /** Tells the page to draw again. */
  private changed(): void {
    this.setState(this.state + 1);
  }

  /** The opening steps; the online flag is given by the view as it comes. */
  open(): void {
    const h = this.highlight;
    this.deps
      .analytics()
      .logWatchHighlight(h.awayTeam, h.homeTeam, h.videoId)
      .catch((error: unknown) => console.debug('Analytics logWatchHighlight failed: ', error));
    if (this.source === _VideoSource.youtube) {
      this.videoId = videoIdFromLink(h.url) ?? '';
      const controller = (this.deps.createYouTube ?? ((id) => new YouTubeController(id)))(this.videoId);
      this.youTubeController = controller;
      this.stopYouTube = controller.addListener((value) => this.onYouTubeValue(value));
      this.monitor.reset();
      this.changed();
    } else if (this.source === _VideoSource.direct) {
      void this.loadDirect(h.url);
    } else {
      // Reached when the highlight's url is empty, so the embed address is offered instead.
      // Waiting for a frame lets the page draw before the dialog is asked for.
      this.afterFrame(() => void this.openOutside(h.embedUrl));
    }
  }

  setOnline(online: boolean | undefined): void {
    // Until the view knows the connection state it passes undefined, which counts as online.
    this.monitor.setOnline(online ?? true);
  }

  onYouTubeValue(value: YouTubeValue): void {
    if (!this.mounted) return;
    // Values also arrive for position changes alone, so buffering and playing are passed on only
    // when the player state differs from the last one. The position goes through every time.
    if (value.playerState !== this.lastYouTubeState) {
      this.lastYouTubeState = value.playerState;
      this.monitor.onBuffering(value.playerState === 'buffering');
      // Buffering and other states leave the playing flag as it was; only playing, ended and
      // paused change it.
      if (value.playerState === 'playing') this.monitor.onPlaying(true);
      else if (value.playerState === 'ended' || value.playerState === 'paused') this.monitor.onPlaying(false);
    }
    this.monitor.onPosition(value.positionMs);
    if (value.errorCode !== 0) this.monitor.onError();
    // Only these two codes lead to the fallback. Any other nonzero code is told to the monitor and
    // the page stays open.
    if ((value.errorCode === 101 || value.errorCode === 150) && !this.fallbackShown) {
      this.fallbackShown = true;
      this.changed();
      void this.openOutside(this.highlight.url);
    }
  }

  async loadDirect(link: string): Promise<void> {
    // Taken before the first await, so each call has its own number to compare once its controller
    // settles.
    const generation = ++this.loadGeneration;
    this.fallbackScheduled = false;
    this.currentDirectLink = link;
    if (this.mounted) {
      this.directReady = false;
      this.changed();
    }
    this.monitor.reset();
    this.feed.reset();
    const controller = (this.deps.createStream ?? createStreamController)(link);
    try {
      await controller.initialize();
    } catch (error) {
      // This controller was never installed, so releaseControllers would not reach it and it has
      // to be disposed here.
      controller.dispose();
      if (!this.mounted) return;
      // A superseded load fails silently: its error says nothing about the link now loading and
      // must not bring up the fallback.
      if (generation === this.loadGeneration) {
        console.debug('Highlight video failed to load: ', error);
        this.monitor.onError();
        this.scheduleFallback(link);
      }
      return;
    }
    // The page may have closed or another link may have been asked for during the await. In both
    // cases the finished controller has no owner and is disposed.
    if (!this.mounted || generation !== this.loadGeneration) {
      controller.dispose();
      return;
    }
    // The previous video is released only once its successor is initialised, and before the fields
    // are overwritten, since they hold the only references used to dispose it.
    this.releaseControllers();
    this.directController = controller;
    this.stopDirect = controller.addListener((value) => this.onDirectValue(value));
    this.controlsController = new ControlsController(controller, (error) => {
      console.debug('Highlight video failed to start: ', error);
      this.monitor.onError();
      // A start can fail after its controller has been replaced; the identity check keeps that
      // late failure from scheduling a fallback for the newer link.
      if (this.directController === controller) this.scheduleFallback(this.currentDirectLink);
    });
    this.directReady = true;
    this.changed();
  }

  onDirectValue(value: StreamValue): void {
    if (!this.directController) return;
    this.feed.update(value);
    // The error is of unknown type, so both undefined and null are taken as no error.
    if (value.error !== undefined && value.error !== null) this.scheduleFallback(this.currentDirectLink);
  }

  /** At most one fallback per direct load, after the next frame. */
  scheduleFallback(link: string): void {
    // The flag is cleared by the next loadDirect, so a start failure and a stream error from the
    // same load ask the viewer once.
    if (this.fallbackScheduled || !this.mounted) return;
    this.fallbackScheduled = true;
    this.afterFrame(() => void this.openOutside(link));
  }

  /**
   * The dialog is awaited, so the page may be gone when the answer comes. The chosen link still
   * opens then, but close is called only while mounted. An empty link opens nothing, and the page
   * closes whatever the answer.
   */
  async openOutside(link: string): Promise<void> {
    if (!this.mounted) return;
    const choseOutside = await this.deps.askOpenOutside(isYouTubeLink(link));
    if (choseOutside && link !== '') this.deps.openExternally(link);
    if (this.mounted) this.deps.close();
  }

  /** A new highlight given to a direct page loads its link when the link changed. */
  onHighlightChanged(next: HighlightEntity): void {
    const previous = this.highlight;
    this.highlight = next;
    if (this.source === _VideoSource.direct && next.url !== previous.url) void this.loadDirect(next.url);
  }

  /**
   * The fields are cleared before anything is torn down, so a value arriving meanwhile finds no
   * direct controller and is ignored by onDirectValue. The controls go before the video they were
   * built over.
   */
  releaseControllers(): void {
    const controls = this.controlsController;
    const video = this.directController;
    this.controlsController = undefined;
    this.directController = undefined;
    this.stopDirect?.();
    this.stopDirect = undefined;
    controls?.dispose();
    video?.dispose();
  }

  reportHealth(health: PlaybackHealth, secondsSinceOpen: number): void {
    const surface = this.source === _VideoSource.youtube ? 'highlight_youtube' : 'highlight_direct';
    this.deps
      .analytics()
      .logPlaybackHealth(surface, health, secondsSinceOpen, this.monitor.bufferedAheadMs)
      .catch((error: unknown) => console.debug('Analytics logPlaybackHealth failed: ', error));
  }

  private afterFrame(run: () => void): void {
    // Mounted is checked when the frame comes, not when it is requested, because the page can
    // close in between.
    (this.deps.afterFrame ?? nextFrame)(() => {
      if (this.mounted) run();
    });
  }
}
