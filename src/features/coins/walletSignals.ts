// What tells a tab that its balance may be out of date besides its own actions. A phone runs the
// app once; a browser may run it in two tabs, so a paid action in one tab is announced to the others
// over a BroadcastChannel, and they load their balance and the lists they show again. A tab that
// comes back into view, and a device that is back online, load the balance again too (it may have
// changed meanwhile, or failed to load while offline).
//
// The message says only that the wallet changed: no user, no amount.
import { Notifier } from '../../state';

export const walletChannelName = 'vexa-wallet';

/** The part of a BroadcastChannel used here. */
export interface WalletChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface WalletSignalSources {
  /** The channel shared by the app's tabs; none where the browser has none. */
  readonly channel: WalletChannel | null;
  /** Where visibility changes are heard. */
  readonly page: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> | null;
  /** Where the device's coming back online is heard. */
  readonly device: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

const message = { type: 'wallet-changed' } as const;

function browserSources(): WalletSignalSources {
  const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  const hasDocument = typeof document !== 'undefined' && typeof document.addEventListener === 'function';
  const channel =
    hasWindow && typeof (window as { BroadcastChannel?: unknown }).BroadcastChannel === 'function'
      ? new BroadcastChannel(walletChannelName)
      : null;
  return { channel, page: hasDocument ? document : null, device: hasWindow ? window : null };
}

/**
 * The wallet's signals for one run. Its value counts the changes other tabs announced: the lists that
 * show what a paid action changes watch it and load again. Every signal also calls `balanceStale`.
 */
export class WalletSignals extends Notifier<number> {
  private readonly channel: WalletChannel | null;

  constructor(balanceStale: () => void, sources: WalletSignalSources = browserSources()) {
    super(0);
    this.channel = sources.channel;
    const { channel, page, device } = sources;
    if (channel) {
      const onMessage = (event: MessageEvent) => {
        if ((event.data as { type?: unknown } | null)?.type !== message.type) return;
        this.setState(this.state + 1);
        balanceStale();
      };
      channel.addEventListener('message', onMessage);
      this.onDispose(() => {
        channel.removeEventListener('message', onMessage);
        channel.close();
      });
    }
    if (page) {
      // Only a return from hidden counts: an event while the tab stays in view changes nothing.
      let hidden = page.visibilityState === 'hidden';
      const onVisibility = () => {
        if (page.visibilityState === 'hidden') {
          hidden = true;
        } else if (hidden) {
          hidden = false;
          balanceStale();
        }
      };
      page.addEventListener('visibilitychange', onVisibility);
      this.onDispose(() => page.removeEventListener('visibilitychange', onVisibility));
    }
    if (device) {
      const onOnline = () => balanceStale();
      device.addEventListener('online', onOnline);
      this.onDispose(() => device.removeEventListener('online', onOnline));
    }
  }

  /** Tells the other tabs that this one changed the wallet. */
  announce(): void {
    if (!this.mounted) return;
    try {
      this.channel?.postMessage(message);
    } catch (error) {
      console.debug('wallet: announce failed: ', error);
    }
  }
}
