// Push messaging as the app uses it. The browser has no notification channels, no foreground
// presentation options and no token-refresh event; a tapped notification reaches the page as a
// message from the service worker, and a start from one through the map the worker kept.
import { isNotificationClickMessage } from '../notificationClicks/clickHandling';
import { takeLaunchData, type NotificationDataMap } from '../notificationClicks/launchStore';

export type { NotificationDataMap };

/** A push message received while the app is in the foreground. */
export interface PushMessage {
  readonly data: NotificationDataMap;
  /** The notification part, when the message has one. */
  readonly notification: { readonly title: string; readonly body: string } | null;
}

/** The token and the foreground messages of one messaging service. */
export interface MessagingPlatform {
  /** The device's push token; none unless the notification permission is granted. */
  getToken(): Promise<string | null>;
  /** Hears each foreground message; the returned function stops listening. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

export interface LocalNotification {
  /** A later notification with the same id replaces the shown one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The JSON text of the message's data map, given back when it is tapped. */
  readonly payload: string;
}

function workerRegistration(): Promise<ServiceWorkerRegistration> | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker.ready : null;
}

/** Whether the user granted notifications (`Notification.permission`); any failure reads as no. */
export function notificationPermissionGranted(): boolean {
  try {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    return false;
  }
}

/**
 * Asks the user for the notification permission. Call it within the tap that asks for it: a
 * browser shows its dialog only then. True when granted.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  return (await Notification.requestPermission()) === 'granted';
}

/** Shows a notification through the app's service worker; the tag makes one id replace another. */
export async function showLocalNotification({ id, title, body, payload }: LocalNotification): Promise<void> {
  const registration = await workerRegistration();
  if (!registration) return;
  await registration.showNotification(title, { body, data: payload, tag: String(id) });
}

/** Closes every notification the app is showing. */
export async function cancelLocalNotifications(): Promise<void> {
  const registration = await workerRegistration();
  if (!registration) return;
  for (const shown of await registration.getNotifications()) shown.close();
}

/** Hears the data map of each notification tapped while a window of the app is open. */
export function onNotificationOpened(listener: (data: NotificationDataMap) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const onMessage = (event: MessageEvent<unknown>) => {
    if (isNotificationClickMessage(event.data)) listener(event.data.data);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

/** The data map of the notification that started the app, once: reading it forgets it. */
export async function takeInitialMessage(): Promise<NotificationDataMap | null> {
  if (typeof indexedDB === 'undefined') return null;
  return takeLaunchData();
}
