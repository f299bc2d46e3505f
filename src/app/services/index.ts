// App-wide services reached without a provider, and the online flag beside them.
export { isOnlineProvider } from '../../backend';
export {
  AnalyticsReporter,
  SilentAnalyticsReporter,
  type AdSlotStatus,
  type AnalyticsParameters,
  type AnalyticsValue,
} from './analyticsReporter';
export {
  currentAnalytics,
  FirebaseAnalyticsReporter,
  initFirebase,
  setAnalyticsCollectionEnabled,
  type AnalyticsPlatform,
} from './firebaseAnalytics';
export { NetworkChecker } from './networkChecker';
export {
  analyticsRecordUrl,
  RecordingAnalyticsReporter,
  type RecordedAnalytics,
  type RecordingAnalyticsOptions,
} from './recordingAnalyticsReporter';
export { defaultAnalyticsReporter, registerServices, type RegisterServicesOptions } from './registerServices';
export { ServiceLocator, serviceLocator, type ServiceToken } from './serviceLocator';
