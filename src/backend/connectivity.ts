import { Notifier, notifierProvider } from '../state';
import { connectivityCheckUrl } from './backendProject';
import { currentOrigin } from './endpointResolver';
import type { FetchFunction } from './probe';

/** The kinds of connection a device may have at once. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  /** The current connection kinds. */
  check(): Promise<readonly ConnectionKind[]>;
  /** Hears each new list, only when it differs from the one before; returns the unsubscribe. */
  onChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/**
 * The rule of API calls: offline only when the device has no network at all. A list that also
 * holds "bluetooth" still has a network, and refusing calls then would tell users with a working
 * connection that they have none.
 */
export function isOnlineForCalls(kinds: readonly ConnectionKind[]): boolean {
  return !kinds.includes('none');
}

/** The rule of the offline notice: only "none" is offline. */
export function isOnlineForNotice(kinds: readonly ConnectionKind[]): boolean {
  return !kinds.includes('none');
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const CONNECTION_TYPES: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

function networkInformation(): NetworkInformationLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * Browsers tell whether they are online and, on some platforms only (Chromium on Android), the
 * type of the connection; an unknown type counts as "other".
 */
function browserConnectionKinds(): ConnectionKind[] {
  if (typeof navigator === 'undefined') return ['other'];
  if (!navigator.onLine) return ['none'];
  return [CONNECTION_TYPES[networkInformation()?.type ?? ''] ?? 'other'];
}

const sameKinds = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]) =>
  a.length === b.length && a.every((kind, index) => kind === b[index]);

export const browserConnectivity: ConnectivityService = {
  check: () => Promise.resolve(browserConnectionKinds()),
  onChanged(listener) {
    let last = browserConnectionKinds();
    const handle = () => {
      const next = browserConnectionKinds();
      if (sameKinds(next, last)) return;
      last = next;
      listener(next);
    };
    const connection = networkInformation();
    window.addEventListener('online', handle);
    window.addEventListener('offline', handle);
    connection?.addEventListener('change', handle);
    return () => {
      window.removeEventListener('online', handle);
      window.removeEventListener('offline', handle);
      connection?.removeEventListener('change', handle);
    };
  },
};

let service: ConnectivityService = browserConnectivity;

export function connectivity(): ConnectivityService {
  return service;
}

/** Lets tests stand in for the device; undefined goes back to the browser's. */
export function setConnectivityForTesting(next: ConnectivityService | undefined): void {
  service = next ?? browserConnectivity;
}

/** Online or not by the device's connectivity; undefined until the first answer and after a failed one. */
export class OnlineStatusNotifier extends Notifier<boolean | undefined> {
  constructor(source: ConnectivityService) {
    super(undefined);
    let changed = false;
    this.onDispose(
      source.onChanged((kinds) => {
        changed = true;
        this.setState(isOnlineForNotice(kinds));
      }),
    );
    source.check().then(
      (kinds) => {
        // A change heard meanwhile is newer than this answer.
        if (!changed) this.setState(isOnlineForNotice(kinds));
      },
      () => {
        if (!changed) this.setState(undefined);
      },
    );
  }
}

/** The device's connectivity as a live online flag, alive while watched. */
export const isOnlineProvider = notifierProvider(() => new OnlineStatusNotifier(connectivity()), {
  name: 'isOnlineProvider',
});

export const hasInternetTimeoutMs = 2000;

export interface HasInternetOptions {
  readonly fetch?: FetchFunction;
  /** The public connectivity check (default: the build's "/generate_204" address). */
  readonly checkUrl?: string | undefined;
  /** The backend origin (default: the active origin). */
  readonly origin?: string;
  readonly timeoutMs?: number;
}

async function reachable(
  send: FetchFunction,
  url: string,
  mode: RequestMode,
  signal: AbortSignal,
): Promise<boolean> {
  try {
    const response = await send(url, {
      method: 'GET',
      mode,
      // Browsers refuse a no-cors request that does not follow redirects; a followed redirect
      // still ends in an opaque answer, so it counts the same.
      redirect: mode === 'no-cors' ? 'follow' : 'manual',
      cache: 'no-store',
      credentials: 'omit',
      signal,
    });
    response.arrayBuffer().catch(() => undefined);
    // An opaque answer (another origin without CORS, or a redirect not followed) still came from
    // a server: the network is there.
    return response.type === 'opaque' || response.type === 'opaqueredirect' || response.status < 500;
  } catch {
    return false;
  }
}

/**
 * Whether the internet can be reached now: the public check and the backend origin are asked at
 * once, the first answer below 500 gives true; all failed, or two seconds passed, gives false.
 */
export async function hasInternet(options: HasInternetOptions = {}): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const send = options.fetch ?? globalThis.fetch.bind(globalThis);
    const checkUrl = 'checkUrl' in options ? options.checkUrl : connectivityCheckUrl();
    // The check host is another site that need not send CORS headers; the backend origin does.
    const probes: [string, RequestMode][] = [];
    if (checkUrl) probes.push([checkUrl, 'no-cors']);
    probes.push([options.origin ?? currentOrigin(), 'cors']);
    return await new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), options.timeoutMs ?? hasInternetTimeoutMs);
      let outstanding = probes.length;
      for (const [url, mode] of probes) {
        void reachable(send, url, mode, controller.signal).then((ok) => {
          if (ok) resolve(true);
          else if (--outstanding === 0) resolve(false);
        });
      }
    });
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
