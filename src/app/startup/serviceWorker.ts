/** What registration needs of the worker library (workbox-window's `Workbox`). */
export interface WorkerRegistrar {
  register(): Promise<unknown>;
  addEventListener(type: 'waiting', listener: () => void): void;
}

export interface ServiceWorkerOptions {
  /** Whether the build ships a worker (development under the dev server has none). */
  readonly shipped?: boolean;
  readonly supported?: () => boolean;
  readonly registrar?: (scriptUrl: string) => Promise<WorkerRegistrar>;
  /** Registration waits for this first (default: nothing). */
  readonly after?: () => Promise<unknown>;
}

/** The worker the build emits at the site's root; it precaches the app and will carry the push handler. */
export const appServiceWorkerUrl = '/sw.js';

const browserSupportsWorkers = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

const workboxRegistrar = async (scriptUrl: string): Promise<WorkerRegistrar> => {
  const { Workbox } = await import('workbox-window');
  return new Workbox(scriptUrl, { scope: '/' });
};

/**
 * Registers the app's service worker. A new version's worker is left waiting: it takes over
 * when every window of the app has closed, so the next start runs the new code and the page
 * is never reloaded while someone uses it. A browser without workers, or one that refuses the
 * registration, runs the app without one.
 */
export async function registerAppServiceWorker({
  shipped = !import.meta.env.DEV,
  supported = browserSupportsWorkers,
  registrar = workboxRegistrar,
  after = () => Promise.resolve(),
}: ServiceWorkerOptions = {}): Promise<void> {
  if (!shipped || !supported()) {
    console.debug('Service worker skipped: not available here');
    return;
  }
  try {
    await after();
    const worker = await registrar(appServiceWorkerUrl);
    worker.addEventListener('waiting', () => console.debug('A new version is ready; it starts at the next launch'));
    await worker.register();
  } catch (error) {
    console.debug('Service worker skipped: ', error);
  }
}
