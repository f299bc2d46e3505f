import type { BrowserContext, Page, Worker } from '@playwright/test';

/**
 * Keeps a notification's data map where the service worker keeps it when no window of the app is
 * open, so the next start opens it. The page must be one of the app's origin.
 */
export function keepLaunchMessage(page: Page, data: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (message) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vexa-notification-launch', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('launch');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction('launch', 'readwrite');
          tx.objectStore('launch').put(message, 'message');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    data,
  );
}

async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** Taps a notification through the worker's own click handling. */
export async function tapper(context: BrowserContext) {
  const worker = await appWorker(context);
  return (data: Record<string, unknown>) =>
    worker.evaluate(
      (given) =>
        (self as unknown as { vexaNotificationClick: (d: unknown) => Promise<void> }).vexaNotificationClick(
          given,
        ),
      JSON.stringify(data),
    );
}
