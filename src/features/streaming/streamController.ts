// A network video over one address in a `<video>` element of its own: HLS through hls.js whenever
// the browser supports it (loaded in its own chunk on first use), anything else by the element.
// The views mount the element; the controller owns it and its hls.js instance until dispose.
import type { VideoValue } from './PlaybackHealthMonitor';

export interface StreamValue extends VideoValue {
  readonly initialized: boolean;
  readonly durationMs: number;
  /** Width over height; 16:9 until the video says otherwise. */
  readonly aspectRatio: number;
  readonly playbackRate: number;
  /** 0 (muted) to 1. */
  readonly volume: number;
}

type Listener = (value: StreamValue) => void;

interface HlsInstance {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(
    event: string,
    handler: (event: string, data: { fatal?: boolean; details?: string | { live?: boolean } }) => void,
  ): void;
  destroy(): void;
}

/** Whether the address's path (not its query) ends with ".m3u8"; an unparseable address has none. */
export function hasHlsHint(url: string): boolean {
  try {
    return new URL(url).pathname.endsWith('.m3u8');
  } catch {
    return false;
  }
}

export class StreamLoadError extends Error {
  override readonly name = 'StreamLoadError';
}

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'waiting',
  'playing',
  'play',
  'pause',
  'ended',
  'seeking',
  'seeked',
  'canplay',
  'ratechange',
  'volumechange',
  'stalled',
  'error',
] as const;

export class StreamController {
  readonly element: HTMLVideoElement;
  readonly isHls: boolean;
  private readonly listeners = new Set<Listener>();
  private hls: HlsInstance | undefined;
  private initialized = false;
  /** A live playlist (no end): its length grows as it plays, so it has no duration to seek in. */
  private live = false;
  private disposed = false;
  private error: unknown;
  private current: StreamValue;
  private readonly onMediaEvent = () => this.publish();

  constructor(readonly url: string) {
    this.isHls = hasHlsHint(url);
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.loop = false;
    for (const name of mediaEvents) this.element.addEventListener(name, this.onMediaEvent);
    this.current = this.read();
  }

  get value(): StreamValue {
    return this.current;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Settles when the video's metadata is known; fails when the address cannot be played. */
  async initialize(): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(this.url);
    } catch {
      throw new StreamLoadError(`Not a video address: ${this.url}`);
    }
    const ready = new Promise<void>((resolve, reject) => {
      const video = this.element;
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new StreamLoadError(video.error?.message || `Media error ${video.error?.code ?? ''}`.trim()));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      this.failInit = (error: Error) => {
        done();
        reject(error);
      };
    });
    if (this.isHls) await this.attachHls(parsed.href);
    else this.element.src = parsed.href;
    await ready;
    if (this.disposed) throw new StreamLoadError('Disposed while loading.');
    this.initialized = true;
    this.publish();
  }

  private failInit: (error: Error) => void = () => undefined;

  private async attachHls(url: string): Promise<void> {
    const { default: Hls } = await import('hls.js');
    if (this.disposed) return;
    if (!Hls.isSupported()) {
      if (this.element.canPlayType('application/vnd.apple.mpegurl') === '') {
        this.failInit(new StreamLoadError('This browser plays no HLS.'));
        return;
      }
      this.element.src = url;
      return;
    }
    const hls = new Hls() as unknown as HlsInstance;
    this.hls = hls;
    hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
      const live = typeof data.details === 'object' && data.details.live === true;
      if (live !== this.live) {
        this.live = live;
        this.publish();
      }
    });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      const error = new StreamLoadError(`HLS: ${typeof data.details === 'string' ? data.details : 'fatal error'}`);
      if (!this.initialized) this.failInit(error);
      this.error = error;
      this.publish();
    });
    hls.loadSource(url);
    hls.attachMedia(this.element);
  }

  /** Starts playback; fails with the browser's error (a `NotAllowedError` when autoplay is refused). */
  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  seekTo(positionMs: number): void {
    if (this.disposed) return;
    const duration = this.element.duration;
    const seconds = Math.max(0, positionMs / 1000);
    this.element.currentTime = Number.isFinite(duration) ? Math.min(seconds, duration) : seconds;
  }

  /** 0 mutes; anything above unmutes at that volume. */
  setVolume(volume: number): void {
    if (this.disposed) return;
    this.element.muted = volume <= 0;
    if (volume > 0) this.element.volume = Math.min(1, volume);
  }

  setPlaybackRate(rate: number): void {
    if (!this.disposed) this.element.playbackRate = rate;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of mediaEvents) this.element.removeEventListener(name, this.onMediaEvent);
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    try {
      // Lets the browser drop the connection and the decoded frames at once.
      this.element.load();
    } catch {
      // Nothing is left to release.
    }
    this.element.remove();
  }

  private read(): StreamValue {
    const video = this.element;
    const buffered = video.buffered;
    const bufferedEnd = buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
    const playing = !video.paused && !video.ended;
    const mediaError = video.error
      ? new StreamLoadError(video.error.message || `Media error ${video.error.code}`)
      : undefined;
    return {
      initialized: this.initialized,
      isPlaying: playing,
      // Waiting for data while meant to play.
      isBuffering: playing && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      positionMs: Math.round(video.currentTime * 1000),
      bufferedEndMs: Math.round(bufferedEnd * 1000),
      // A live stream has none: browsers report an endless one, hls.js the window it holds.
      durationMs: !this.live && Number.isFinite(video.duration) && video.duration > 0 ? Math.round(video.duration * 1000) : 0,
      aspectRatio:
        video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9,
      playbackRate: video.playbackRate,
      volume: video.muted ? 0 : video.volume,
      error: this.error ?? mediaError,
    };
  }

  private publish(): void {
    if (this.disposed) return;
    this.current = this.read();
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/** A new, uninitialised controller over `url`, with the HLS hint when its path ends with ".m3u8". */
export function createStreamController(url: string): StreamController {
  return new StreamController(url);
}
