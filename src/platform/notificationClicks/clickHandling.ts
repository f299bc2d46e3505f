// What the service worker does with a tapped notification. It never opens an address the payload
// names: it hands the data map to a window of the app, which routes it, or keeps it for the start
// it opens at the app's own start address.
import { isDataMap, storeLaunchData, type NotificationDataMap } from './launchStore';

/** The message type a window of the app receives with a tapped notification's data map. */
export const notificationClickMessage = 'vexa-notification-click';

export interface NotificationClickMessage {
  readonly type: typeof notificationClickMessage;
  readonly data: NotificationDataMap;
}

export function isNotificationClickMessage(value: unknown): value is NotificationClickMessage {
  return isDataMap(value) && value.type === notificationClickMessage && isDataMap(value.data);
}

/** What the handling needs of a window client. */
export interface WindowClientLike {
  readonly url: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

/** What the handling needs of the worker's `clients`. */
export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * The data map of a shown notification: the library's own notification of a background push keeps
 * the message under "FCM_MSG" (its map under "data"); one the app showed carries the map's JSON text.
 * Anything else gives an empty map.
 */
export function notificationDataMap(data: unknown): NotificationDataMap {
  if (isDataMap(data)) {
    const message = data.FCM_MSG;
    if (isDataMap(message) && isDataMap(message.data)) return message.data;
    return {};
  }
  if (typeof data === 'string' && data !== '') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (isDataMap(parsed)) return parsed;
    } catch {
      // Not JSON: nothing to route.
    }
  }
  return {};
}

export interface ClickOptions {
  /** The worker's scope origin: only windows of this origin get the map. */
  readonly origin: string;
  readonly clients: ClientsLike;
  /** Keeps the map for the start the worker opens (the launch store by default). */
  readonly keep?: (data: NotificationDataMap) => Promise<void>;
}

/**
 * Hands the map to an open window of the app and focuses it (a refused focus changes nothing);
 * with none open, keeps the map and opens the app's start address.
 */
export async function handleNotificationClick(
  notificationData: unknown,
  { origin, clients, keep = storeLaunchData }: ClickOptions,
): Promise<void> {
  const data = notificationDataMap(notificationData);
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows.find((client) => sameOrigin(client.url, origin));
  if (target) {
    const message: NotificationClickMessage = { type: notificationClickMessage, data };
    target.postMessage(message);
    await target.focus().catch(() => undefined);
    return;
  }
  await keep(data);
  await clients.openWindow(new URL('/', origin).href);
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}
