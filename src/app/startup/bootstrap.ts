import { preloadBackendClient } from '../../backend';
import { Flavor, boxRecordAdapters } from '../../model';
import { localBoxes, openLocalBoxes } from '../../platform';
import { applySystemBarStyle, systemBarStyleFor } from '../../ui';
import { startupSystemBarBrightness } from '../settings/appSettings';
import { initCrashReporting, setFlavor, flavorName } from './flavor';
import { notificationService } from './notificationService';
import { firstContentShown } from './firstContent';
import { registerAppServiceWorker } from './serviceWorker';

/** The start-up steps in their fixed order, by name (a test build records them as they start). */
export const bootstrapStepNames = [
  'openLocalBoxes',
  'initFirebase',
  'registerBackgroundMessageHandler',
  'setFlavor',
  'initCrashReporting',
  'initEndpointResolver',
  'initBackendClient',
  'ensureServerPublicKey',
  'createApiHttpClient',
  'registerServices',
  'setAnalyticsCollectionEnabled',
  'setFlavorProperty',
  'logEndpointResolved',
  'watchEndpointSwitches',
  'initNotifications',
  'readPushSwitch',
  'watchAuthChanges',
  'startPushRegistration',
  'systemBars',
  'lockOrientation',
] as const;

export type BootstrapStepName = (typeof bootstrapStepNames)[number];

type Step = () => unknown;

/**
 * What start-up calls in the other layers (origins, backend client, API client, services,
 * analytics, Firebase); the composition root supplies them. A missing one is a step
 * with nothing to do yet.
 */
export type BootstrapSteps = Partial<
  Record<Exclude<BootstrapStepName, 'openLocalBoxes' | 'setFlavor' | 'initCrashReporting' | 'readPushSwitch' | 'systemBars' | 'lockOrientation'>, Step>
>;

/**
 * Steps whose failure never stops start-up: those the Parts guard, and everything that
 * touches what a browser may lack (Firebase, the worker, system bars, orientation).
 */
const guarded: ReadonlySet<BootstrapStepName> = new Set([
  'initFirebase',
  'registerBackgroundMessageHandler',
  'initCrashReporting',
  'initEndpointResolver',
  'initBackendClient',
  'ensureServerPublicKey',
  'setFlavorProperty',
  'logEndpointResolved',
  'systemBars',
  'lockOrientation',
]);

export interface BootstrapOptions {
  steps?: BootstrapSteps;
  /** Hears each step's name as it starts. */
  trace?: (step: BootstrapStepName) => void;
}

function lockPortrait(): Promise<void> | undefined {
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  return typeof orientation?.lock === 'function' ? orientation.lock('portrait') : undefined;
}

/** Runs start-up in its fixed order; fails with the error of the first unguarded step that fails. */
export async function bootstrap({ steps = {}, trace }: BootstrapOptions = {}): Promise<void> {
  // Every request to the backend waits for the session's client, whose library is a chunk of its
  // own, and start-up waits for the notification service's set-up: both fetched now, their code
  // arrives while the boxes open and the origins are probed.
  preloadBackendClient();
  notificationService().preload?.();
  let pushOn = true;
  const own: Record<string, Step> = {
    openLocalBoxes: () => openLocalBoxes(boxRecordAdapters),
    // The push background handler lives in the app's service worker. Registration runs on
    // once the first screen has its content, so filling the worker's cache never holds up the
    // start nor competes with it for the network.
    registerBackgroundMessageHandler:
      steps.registerBackgroundMessageHandler ?? (() => void registerAppServiceWorker({ after: firstContentShown })),
    setFlavor: () => setFlavor(Flavor.prod),
    initCrashReporting: () => initCrashReporting(),
    initNotifications: () => (steps.initNotifications ?? (() => notificationService().init()))(),
    readPushSwitch: () => {
      pushOn = localBoxes().box<boolean>('notifications').get('notifications', true);
    },
    watchAuthChanges: () => (steps.watchAuthChanges ?? (() => notificationService().watchAuthChanges()))(),
    // Not awaited: push registration runs on beside the first frames, and its failure is swallowed.
    startPushRegistration: () => {
      const service = notificationService();
      const run = steps.startPushRegistration ?? (() => (pushOn ? service.activatePush() : service.disablePush()));
      Promise.resolve()
        .then(run)
        .catch((error: unknown) => console.debug('Push registration failed: ', error));
    },
    systemBars: () => applySystemBarStyle(systemBarStyleFor(startupSystemBarBrightness())),
    lockOrientation: () => lockPortrait(),
  };
  for (const name of bootstrapStepNames) {
    trace?.(name);
    const step = own[name] ?? steps[name as keyof BootstrapSteps];
    if (!step) continue;
    if (!guarded.has(name)) {
      await step();
      continue;
    }
    try {
      await step();
    } catch (error) {
      console.debug(`Start-up step ${name} skipped: `, error);
    }
  }
  console.debug(`Start-up finished (flavor ${flavorName()})`);
}
