import { NetworkChecker, serviceLocator } from '../../backend';
import { AnalyticsReporter } from './analyticsReporter';
import { FirebaseAnalyticsReporter } from './firebaseAnalytics';
import { analyticsRecordUrl, RecordingAnalyticsReporter } from './recordingAnalyticsReporter';

export interface RegisterServicesOptions {
  /** Makes the run's reporter at its first lookup (default: below). */
  readonly analyticsReporter?: () => AnalyticsReporter;
}

/**
 * Development and browser-test builds record what they report (and post it to the stand-in when
 * `VITE_ANALYTICS_RECORD_URL` names it; unit tests never post); a release build sends through
 * Firebase analytics while its collection is on.
 */
export function defaultAnalyticsReporter(mode: string = import.meta.env.MODE): AnalyticsReporter {
  if (mode === 'production') return new FirebaseAnalyticsReporter();
  const reportUrl =
    mode === 'test' ? undefined : analyticsRecordUrl(import.meta.env.VITE_ANALYTICS_RECORD_URL);
  return new RecordingAnalyticsReporter({ reportUrl });
}

/** Registers the app-wide services once at start-up. */
export function registerServices(options: RegisterServicesOptions = {}): void {
  serviceLocator.registerFactory(NetworkChecker, () => new NetworkChecker());
  serviceLocator.registerLazySingleton(
    AnalyticsReporter,
    options.analyticsReporter ?? (() => defaultAnalyticsReporter()),
  );
}
