import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { AnalyticsReporter, type AnalyticsParameters } from './analyticsReporter';

/** The analytics instance of the default Firebase app, as the reporter uses it. */
export interface AnalyticsPlatform {
  logEvent(name: string, parameters: AnalyticsParameters): void | Promise<void>;
  setUserProperty(name: string, value: string): void | Promise<void>;
}

// The Firebase SDK is loaded on first use, in chunks of its own, so the first page stays small.
let defaultApp: Promise<FirebaseApp> | undefined;
let analytics: AnalyticsPlatform | undefined;

/**
 * Creates the default Firebase app from the build's options. A build without them has no
 * Firebase at all: nothing is loaded and every analytics call completes doing nothing.
 */
export async function initFirebase(options: FirebaseOptions | undefined): Promise<void> {
  if (!options) {
    console.debug('Firebase skipped: the build has no Firebase settings');
    return;
  }
  const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== '' && value !== undefined));
  defaultApp ??= import('firebase/app').then(({ initializeApp }) => initializeApp(given));
  try {
    await defaultApp;
  } catch (error) {
    defaultApp = undefined;
    throw error;
  }
}

/** The default Firebase app, or undefined when the build has none or it failed to start. */
export async function firebaseApp(): Promise<FirebaseApp | undefined> {
  return defaultApp?.catch(() => undefined);
}

/**
 * Switches analytics collection of the default app. Off never creates the analytics
 * instance, because creating it already talks to the network; a browser that cannot run
 * analytics (no cookies or storage) leaves it off.
 */
export async function setAnalyticsCollectionEnabled(on: boolean): Promise<void> {
  const app = await defaultApp;
  if (!app || !on) {
    analytics = undefined;
    console.debug(`Analytics collection off${app ? '' : ' (no Firebase app)'}`);
    return;
  }
  try {
    const sdk = await import('firebase/analytics');
    if (!(await sdk.isSupported())) {
      console.debug('Analytics skipped: not supported in this browser');
      return;
    }
    const instance = sdk.getAnalytics(app);
    sdk.setAnalyticsCollectionEnabled(instance, true);
    analytics = {
      logEvent: (name, parameters) => sdk.logEvent(instance, name, parameters),
      setUserProperty: (name, value) => sdk.setUserProperties(instance, { [name]: value }),
    };
  } catch (error) {
    console.debug('Analytics skipped: ', error);
  }
}

/** The analytics instance now, or undefined while collection is off. */
export function currentAnalytics(): AnalyticsPlatform | undefined {
  return analytics;
}

/** Sends through Firebase analytics; with collection off each call completes and sends nothing. */
export class FirebaseAnalyticsReporter extends AnalyticsReporter {
  constructor(private readonly platform: () => AnalyticsPlatform | undefined = currentAnalytics) {
    super();
  }

  protected async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.platform()?.logEvent(name, parameters);
  }

  protected async setUserProperty(name: string, value: string): Promise<void> {
    await this.platform()?.setUserProperty(name, value);
  }
}

export function resetFirebaseForTesting(): void {
  defaultApp = undefined;
  analytics = undefined;
}
