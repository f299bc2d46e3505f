// Firebase Cloud Messaging in the page, loaded on first use (never with the first page's script).
import type { FirebaseApp } from 'firebase/app';
import { notificationPermissionGranted, type MessagingPlatform, type PushMessage } from './messaging';

/**
 * The messaging of the Firebase app, or null when this browser cannot take push messages. The
 * token is asked for only while the permission is granted: asking without it would make the
 * browser ask for the permission itself, outside any tap.
 */
export async function createFirebaseMessaging(app: FirebaseApp, vapidKey: string): Promise<MessagingPlatform | null> {
  const sdk = await import('firebase/messaging');
  if (!(await sdk.isSupported())) return null;
  const messaging = sdk.getMessaging(app);
  return {
    async getToken() {
      if (!notificationPermissionGranted()) return null;
      const serviceWorkerRegistration = await navigator.serviceWorker.ready;
      const token = await sdk.getToken(messaging, { vapidKey, serviceWorkerRegistration });
      return token || null;
    },
    onForegroundMessage(listener) {
      return sdk.onMessage(messaging, (payload) => {
        const message: PushMessage = {
          data: payload.data ?? {},
          notification: payload.notification
            ? { title: payload.notification.title ?? '', body: payload.notification.body ?? '' }
            : null,
        };
        listener(message);
      });
    },
  };
}
