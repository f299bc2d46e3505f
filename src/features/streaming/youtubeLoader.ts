// YouTube's IFrame Player API behind a small loader of our own: the script is added once, from the
// build setting VITE_YOUTUBE_IFRAME_API_URL (an https: address, or http: on a loopback host for the
// stand-in's fake), and every caller waits for the same `YT` namespace.
import { isLoopbackHost } from '../../backend';

export interface YouTubePlayerEvent {
  readonly target: YouTubePlayer;
  readonly data?: number;
}

export interface YouTubePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead?: boolean): void;
  getCurrentTime(): number;
  getPlayerState(): number;
  destroy(): void;
}

export interface YouTubePlayerOptions {
  videoId: string;
  width?: number | string;
  height?: number | string;
  playerVars?: Record<string, string | number>;
  events?: {
    onReady?: (event: YouTubePlayerEvent) => void;
    onStateChange?: (event: YouTubePlayerEvent) => void;
    onError?: (event: YouTubePlayerEvent) => void;
  };
}

export interface YouTubeNamespace {
  Player: new (element: HTMLElement, options: YouTubePlayerOptions) => YouTubePlayer;
}

declare global {
  interface Window {
    YT?: YouTubeNamespace & { loaded?: number };
    onYouTubeIframeAPIReady?: () => void;
  }
}

/** The address when it is https:, or http: on a loopback host; else undefined. */
export function acceptedYouTubeScriptUrl(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value.trim());
    if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)))
      return url.href;
  } catch {
    // Not an address.
  }
  return undefined;
}

export const youTubeScriptTimeoutMs = 15_000;

let loading: Promise<YouTubeNamespace> | undefined;

/** The IFrame Player API, loading its script on first use; a failed load is tried again next time. */
export function loadYouTubeIframeApi(
  scriptUrl: string | undefined = import.meta.env.VITE_YOUTUBE_IFRAME_API_URL,
): Promise<YouTubeNamespace> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  if (loading) return loading;
  const address = acceptedYouTubeScriptUrl(scriptUrl);
  if (!address) return Promise.reject(new Error('No usable YouTube player script address in this build.'));
  loading = new Promise<YouTubeNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    const timer = setTimeout(
      () => fail(new Error('The YouTube player script did not get ready in time.')),
      youTubeScriptTimeoutMs,
    );
    const earlier = window.onYouTubeIframeAPIReady;
    const fail = (error: Error) => {
      clearTimeout(timer);
      script.remove();
      loading = undefined;
      reject(error);
    };
    window.onYouTubeIframeAPIReady = () => {
      clearTimeout(timer);
      earlier?.();
      if (window.YT?.Player) resolve(window.YT);
      else fail(new Error('The YouTube player script gave no player.'));
    };
    script.src = address;
    script.async = true;
    script.onerror = () => fail(new Error('The YouTube player script did not load.'));
    document.head.append(script);
  });
  return loading;
}

/** Tests start from a page without the script. */
export function resetYouTubeLoaderForTesting(): void {
  loading = undefined;
}
