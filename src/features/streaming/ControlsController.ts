// The controls layer around a direct video: starts playback at once (no looping), hides its
// controls 3 s after the last touch while playing, changes speed, seeks, and takes the video
// fullscreen. A browser that refuses to start playback on its own gets a tap-to-play state.
import { Notifier } from '../../state';
import type { StreamController } from './streamController';

export const playbackSpeeds = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
export const controlsHideAfterMs = 3_000;

export interface ControlsState {
  readonly visible: boolean;
  /** The browser refused to start on its own: a tap starts it. */
  readonly tapToPlay: boolean;
  readonly fullscreen: boolean;
}

export function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof DOMException
    ? error.name === 'NotAllowedError'
    : (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}

export class ControlsController extends Notifier<ControlsState> {
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopListening: () => void;
  private wasPlaying = false;

  constructor(
    readonly video: StreamController,
    private readonly onPlayFailed: (error: unknown) => void = () => undefined,
  ) {
    super({ visible: true, tapToPlay: false, fullscreen: false });
    this.stopListening = video.addListener((value) => {
      if (value.isPlaying !== this.wasPlaying) {
        this.wasPlaying = value.isPlaying;
        if (value.isPlaying) this.scheduleHide();
        else this.show(false);
      }
    });
    this.onDispose(() => {
      this.stopListening();
      this.cancelHide();
    });
    void this.play();
  }

  /** Starts playback; a refusal of autoplay shows the tap-to-play state, other failures go to the page. */
  async play(): Promise<void> {
    try {
      await this.video.play();
      if (this.mounted && this.state.tapToPlay) this.setState({ ...this.state, tapToPlay: false });
    } catch (error) {
      if (!this.mounted) return;
      if (isAutoplayRefusal(error)) this.setState({ ...this.state, tapToPlay: true, visible: true });
      else this.onPlayFailed(error);
    }
  }

  togglePlay(): void {
    if (this.video.value.isPlaying) this.video.pause();
    else void this.play();
    this.show();
  }

  /** Shows the controls; they hide again after 3 s while the video plays. */
  show(scheduleHide = true): void {
    if (!this.mounted) return;
    if (!this.state.visible) this.setState({ ...this.state, visible: true });
    if (scheduleHide) this.scheduleHide();
    else this.cancelHide();
  }

  /** A tap on the frame: hides shown controls at once, or shows hidden ones (hiding again 3 s later). */
  toggleVisible(): void {
    if (!this.mounted) return;
    if (this.state.visible) {
      this.cancelHide();
      this.setState({ ...this.state, visible: false });
    } else {
      this.show();
    }
  }

  setVolume(volume: number): void {
    this.video.setVolume(volume);
    this.show();
  }

  setSpeed(rate: number): void {
    this.video.setPlaybackRate(rate);
    this.show();
  }

  seekTo(positionMs: number): void {
    this.video.seekTo(positionMs);
    this.show();
  }

  /** Enters or leaves fullscreen on `element`; unsupported means nothing happens. */
  async toggleFullscreen(element: HTMLElement): Promise<void> {
    this.show();
    try {
      if (document.fullscreenElement) {
        await document.exitFullscreen();
      } else if (typeof element.requestFullscreen === 'function') {
        await element.requestFullscreen();
      }
    } catch (error) {
      console.debug('Fullscreen change refused: ', error);
    }
    if (!document.fullscreenElement) afterFullscreen();
    this.setFullscreen(Boolean(document.fullscreenElement));
  }

  setFullscreen(fullscreen: boolean): void {
    if (this.mounted && fullscreen !== this.state.fullscreen) this.setState({ ...this.state, fullscreen });
  }

  private scheduleHide(): void {
    this.cancelHide();
    if (!this.video.value.isPlaying) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      if (this.mounted && this.video.value.isPlaying) this.setState({ ...this.state, visible: false });
    }, controlsHideAfterMs);
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}

/** After fullscreen every orientation is allowed again (the browser shows its bars by itself). */
export function afterFullscreen(): void {
  try {
    const orientation = (screen as Screen & { orientation?: { unlock?: () => void } }).orientation;
    orientation?.unlock?.();
  } catch {
    // Not supported here.
  }
}
