// One embedded YouTube player: the IFrame API's player in an element of its own that the view
// mounts, its state, position and error published as one value to the page's listener.
import { loadYouTubeIframeApi, type YouTubeNamespace, type YouTubePlayer } from './youtubeLoader';

export type YouTubePlayerState =
  'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const stateByCode: Record<number, YouTubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export interface YouTubeValue {
  readonly ready: boolean;
  readonly playerState: YouTubePlayerState;
  readonly positionMs: number;
  /** The player's error code; 0 while none. */
  readonly errorCode: number;
}

type Listener = (value: YouTubeValue) => void;

const positionPollMs = 250;

export class YouTubeController {
  /** The host the view mounts; the player's iframe takes the place of its child. */
  readonly element: HTMLDivElement;
  private player: YouTubePlayer | undefined;
  private readonly listeners = new Set<Listener>();
  private current: YouTubeValue = { ready: false, playerState: 'unknown', positionMs: 0, errorCode: 0 };
  private poll: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    readonly videoId: string,
    load: () => Promise<YouTubeNamespace> = () => loadYouTubeIframeApi(),
  ) {
    this.element = document.createElement('div');
    this.element.className = 'youtube-host';
    const slot = document.createElement('div');
    this.element.append(slot);
    load().then(
      (yt) => {
        if (this.disposed) return;
        this.player = new yt.Player(slot, {
          videoId,
          width: '100%',
          height: '100%',
          // The player's own controls; English labels; plays inline and starts on its own.
          playerVars: {
            autoplay: 1,
            controls: 1,
            hl: 'en',
            playsinline: 1,
            rel: 0,
            enablejsapi: 1,
            origin: location.origin,
          },
          events: {
            onReady: () => this.update({ ready: true }),
            onStateChange: (event) =>
              this.update({ playerState: stateByCode[event.data ?? -2] ?? 'unknown' }),
            onError: (event) => this.update({ errorCode: event.data ?? 0 }),
          },
        });
        this.poll = setInterval(() => this.readPosition(), positionPollMs);
      },
      (error: unknown) => {
        console.debug('YouTube player unavailable: ', error);
        // No player can come: treated like a video that refuses to play here.
        this.update({ errorCode: 150 });
      },
    );
  }

  get value(): YouTubeValue {
    return this.current;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    if (this.poll !== undefined) clearInterval(this.poll);
    try {
      this.player?.destroy();
    } catch {
      // The player's frame is gone already.
    }
    this.element.remove();
  }

  private readPosition(): void {
    const player = this.player;
    if (!player || typeof player.getCurrentTime !== 'function') return;
    const positionMs = Math.round((player.getCurrentTime() || 0) * 1000);
    if (positionMs !== this.current.positionMs) this.update({ positionMs });
  }

  private update(changes: Partial<YouTubeValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
