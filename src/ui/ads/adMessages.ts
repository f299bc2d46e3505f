// A slot page talks to the app with window.postMessage:
//   { vexaAd: [...arguments] }   the "vexaAd" channel: ["filled"] once an ad was filled; any
//                                other list (or a value that is no list) means no ad
//   { vexaAdOpen: "https://…" }  asks the app to open an address outside, after a tap in the ad
// Anything else (the ad network's own messages) is none of the app's business.

export type AdMessage =
  | { readonly kind: 'status'; readonly args: readonly unknown[] }
  | { readonly kind: 'open'; readonly url: string };

export function readAdMessage(data: unknown): AdMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  if ('vexaAd' in data) {
    const args = data.vexaAd;
    return { kind: 'status', args: Array.isArray(args) ? args : [] };
  }
  if ('vexaAdOpen' in data) {
    const url = data.vexaAdOpen;
    return typeof url === 'string' ? { kind: 'open', url } : undefined;
  }
  return undefined;
}

/**
 * The origin a slot page must speak from: an http(s) page on another origin than the app's.
 * The frame runs the page's scripts with its own origin, which is safe only because that
 * origin is not ours; anything else is never loaded.
 */
export function slotPageOrigin(
  slotPageUrl: string,
  appOrigin: string = window.location.origin,
): string | undefined {
  let url: URL;
  try {
    url = new URL(slotPageUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.origin === appOrigin ? undefined : url.origin;
}

/** Whether the page is still within the short moment that follows a user's tap (in the ad or anywhere). */
export function hasRecentTap(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive === true;
}
