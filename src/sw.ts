// The app's one service worker: the precached shell that lets the app start offline, the images
// cache, and push: a tapped notification goes to a window of the app (or to the start it opens),
// never to an address the payload names.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { handleNotificationClick, type ClientsLike } from './platform/notificationClicks';

// The little of the worker scope this file uses (the page's type library does not describe it).
interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface ClickEvent extends WorkerEvent {
  readonly notification: { readonly data: unknown; close(): void };
}
interface WorkerScope {
  readonly __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  readonly location: { readonly origin: string };
  readonly clients: ClientsLike;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'notificationclick', listener: (event: ClickEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  vexaNotificationClick?: (data: unknown) => Promise<void>;
}

const worker = self as unknown as WorkerScope;

cleanupOutdatedCaches();
// The build writes the precache list in place of `self.__WB_MANIFEST`.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
// Every address of the app opens the precached shell; the browser-test pages stay themselves.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/e2e\//] }));
registerRoute(
  ({ request }) => request.destination === 'image',
  new CacheFirst({
    cacheName: 'images',
    plugins: [new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 })],
  }),
);

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

const clickOptions = () => ({ origin: worker.location.origin, clients: worker.clients });

// Registered before the messaging library's own handler, which would open the payload's link:
// this one ends the event.
worker.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(handleNotificationClick(event.notification.data, clickOptions()));
});

// Browser tests run the click handling in the worker itself, as a tap would.
if (import.meta.env.MODE === 'e2e') worker.vexaNotificationClick = (data) => handleNotificationClick(data, clickOptions());

// Only a build with Firebase settings carries the messaging library here.
if (import.meta.env.VITE_FIREBASE_API_KEY && import.meta.env.VITE_FIREBASE_PROJECT_ID && import.meta.env.VITE_FIREBASE_APP_ID) {
  const app = initializeApp({
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
    authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    appId: import.meta.env.VITE_FIREBASE_APP_ID,
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  });
  // A message that arrives in the background runs nothing of the app until its notification is tapped.
  onBackgroundMessage(getMessaging(app), () => undefined);
}
