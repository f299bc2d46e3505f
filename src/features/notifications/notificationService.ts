// The one owner of push messaging for the run: the device's token at the backend, foreground
// messages shown as the app's own notifications, and every tapped notification turned into a
// payload on one stream. Push registration is background work: its failures are only logged.
import {
  apiClientProvider,
  authStateChangesProvider,
  guardedApiCall,
  userIdAfter,
  type ApiClient,
  type AuthStateChange,
} from '../../backend';
import { NotificationPayload } from '../../model/notifications';
import { localBoxes } from '../../platform';
import {
  cancelLocalNotifications,
  onNotificationOpened,
  showLocalNotification,
  takeInitialMessage,
  type MessagingPlatform,
  type NotificationDataMap,
  type PushMessage,
} from '../../platform/messaging';
import { createAppStore, readProvider, watchProvider, type Store } from '../../state';
import { registerToken, unregisterToken } from './api';
import { Broadcast } from './broadcast';
import { isPushEnabled } from './pushSwitch';

/** The backend's name for this device's kind of push; the backend serves it like an Android phone. */
export const pushPlatform = 'android';

const tokenBox = 'fcmToken';
const tokenKey = 'token';

export interface NotificationServiceOptions {
  /** The messaging service of the run, or null when the build or the browser has none. */
  readonly messaging: () => Promise<MessagingPlatform | null>;
  /** The language the backend sends its messages in ("lang"). */
  readonly languageCode: () => string;
  /** A line in the crash reporter's log. */
  readonly log: (line: string) => void;
  /** Runs the task after the next drawn frame. */
  readonly afterNextFrame?: (task: () => void) => void;
  readonly store?: Store;
}

const afterFrame = (task: () => void) => requestAnimationFrame(() => setTimeout(task, 0));

/** A 32-bit hash of the notification part: one id per message, so a repeat replaces the shown one. */
function notificationId(part: { title: string; body: string }): number {
  let hash = 0;
  for (const char of `${part.title}\u0000${part.body}`) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
  return hash;
}

export class NotificationService {
  /** Every tapped notification whose payload leads somewhere. */
  readonly tappedPayloads = new Broadcast<NotificationPayload>();
  /** Every push message received in the foreground. */
  readonly receivedMessages = new Broadcast<PushMessage>();

  private messagingInstance: Promise<MessagingPlatform | null> | undefined;
  private foreground: (() => void) | undefined;
  private opened: (() => void) | undefined;
  private authWatch: (() => void) | undefined;
  private ownStore: Store | undefined;

  constructor(private readonly options: NotificationServiceOptions) {}

  private get store(): Store {
    return (this.ownStore ??= this.options.store ?? createAppStore());
  }

  private messaging(): Promise<MessagingPlatform | null> {
    this.messagingInstance ??= this.options.messaging().catch((error: unknown) => {
      console.debug('notif: messaging unavailable: ', error);
      return null;
    });
    return this.messagingInstance;
  }

  private get tokens() {
    return localBoxes().box<string>(tokenBox);
  }

  private api(): ApiClient {
    return readProvider(this.store, apiClientProvider);
  }

  init(): Promise<void> {
    // A browser has no notification channels and no foreground presentation options.
    console.debug('notif: notification channel skipped: the browser has none');
    console.debug('notif: foreground presentation options skipped: the browser has none');
    // The messaging library loads on first use (the first token or foreground listener), not here.
    this.opened?.();
    this.opened = onNotificationOpened((data) => this.emitTap(NotificationPayload.fromData(data)));
    (this.options.afterNextFrame ?? afterFrame)(() => void this.checkInitialMessage());
    return Promise.resolve();
  }

  /**
   * Follows the signed-in user: a sign-in, another user or a sign-out registers the token again.
   * The first event it hears (the session the client recovered or reports to a new listener) is
   * where it starts from; the sign-in the client repeats when the tab comes back, and token
   * renewals, are no change of user.
   */
  watchAuthChanges(): void {
    this.authWatch?.();
    this.authWatch = undefined;
    try {
      let user: string | null | undefined;
      const follow = (change: AuthStateChange | null) => {
        if (!change) return;
        const now = userIdAfter(change);
        const changed = user !== undefined && change.event !== 'INITIAL_SESSION' && now !== user;
        user = now;
        if (changed) void this.registerCurrentToken();
      };
      follow(readProvider(this.store, authStateChangesProvider));
      this.authWatch = watchProvider(this.store, authStateChangesProvider, follow);
    } catch (error) {
      console.debug('notif: auth changes not watched: ', error);
    }
  }

  /** Registers the token (whatever the switch says) and listens to foreground messages. */
  async activatePush(): Promise<void> {
    void this.registerTokenNow();
    await this.listenForegroundMessages();
  }

  /** Unregisters the stored token, stops the foreground messages and closes the shown notifications. */
  async disablePush(): Promise<void> {
    void this.unregisterPushToken();
    this.foreground?.();
    this.foreground = undefined;
    await cancelLocalNotifications().catch((error: unknown) => console.debug('notif: cancelling failed: ', error));
  }

  /**
   * Registers the current token again while push is on (a sign-in, a sign-out, a new language):
   * with push switched off the backend keeps it off.
   */
  async registerCurrentToken(): Promise<void> {
    if (!isPushEnabled()) return;
    await this.registerTokenNow();
  }

  /** Asking for the permission is the permission prompt's; the service only starts push after it. */
  private async registerTokenNow(): Promise<void> {
    try {
      const token = await (await this.messaging())?.getToken();
      if (!token) return;
      // The web has no token-refresh event: a token unlike the stored one is a renewed one.
      const stored = this.tokens.get(tokenKey);
      if (stored !== undefined && stored !== token) console.debug('notif: the push token was renewed');
      await this.registerPushToken(token);
    } catch (error) {
      console.debug('notif: token not registered: ', error);
    }
  }

  /** Sends the token with the language; after it went through, keeps it as the registered one. */
  async registerPushToken(token: string): Promise<void> {
    try {
      await guardedApiCall(() =>
        registerToken(this.api(), { token, platform: pushPlatform, lang: this.options.languageCode() }),
      );
      await this.tokens.put(tokenKey, token);
    } catch (error) {
      console.debug('notif: token registration failed: ', error);
    }
  }

  /** The backend forgets the stored token; a failure keeps it for the next try. */
  async unregisterPushToken(): Promise<void> {
    try {
      const token = this.tokens.get(tokenKey);
      if (token === undefined) return;
      await guardedApiCall(() => unregisterToken(this.api(), { token }));
      await this.tokens.delete(tokenKey);
    } catch (error) {
      console.debug('notif: token unregistration failed: ', error);
    }
  }

  async listenForegroundMessages(): Promise<void> {
    this.foreground?.();
    this.foreground = undefined;
    const messaging = await this.messaging();
    if (!messaging) return;
    this.foreground = messaging.onForegroundMessage((message) => {
      this.receivedMessages.add(message);
      void this.showForegroundNotification(message);
    });
  }

  /** Shows a message with a notification part as the app's own notification; data-only shows nothing. */
  async showForegroundNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    try {
      await showLocalNotification({
        id: notificationId(part),
        title: part.title,
        body: part.body,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      console.debug('notif: notification not shown: ', error);
    }
  }

  /** A tap on a notification the app showed, with its payload text; a malformed one is ignored. */
  onLocalNotificationTap(payload: string | null): void {
    if (!payload) return;
    try {
      const data: unknown = JSON.parse(payload);
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
      this.emitTap(NotificationPayload.fromData(data as NotificationDataMap));
    } catch {
      // Not a payload of ours.
    }
  }

  emitTap(payload: NotificationPayload): void {
    const actionable = payload.isActionable;
    this.options.log(`notif: emit route=${payload.route} actionable=${actionable}`);
    if (actionable) this.tappedPayloads.add(payload);
  }

  /** The notification that started the app, read once after the first frame. */
  async checkInitialMessage(): Promise<void> {
    let data: NotificationDataMap | null = null;
    try {
      data = await takeInitialMessage();
    } catch (error) {
      console.debug('notif: initial message unreadable: ', error);
    }
    if (!data) {
      this.options.log('notif: cold start, no initial message');
      return;
    }
    const route = data.route;
    const routeText = typeof route === 'string' ? route : route === undefined || route === null ? 'null' : JSON.stringify(route);
    this.options.log(`notif: initial message route=${routeText}`);
    this.emitTap(NotificationPayload.fromData(data));
  }
}
