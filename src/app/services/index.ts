// App-wide services reached without a provider, and the online flag beside them.
export { isOnlineProvider } from '../../backend';
export { AnalyticsReporter } from './analyticsReporter';
export { firebaseApp, initFirebase, setAnalyticsCollectionEnabled } from './firebaseAnalytics';
export { registerServices } from './registerServices';
