// The app-wide service locator and the connectivity test of every API call. It lives beside
// the API calls that look the checker up; the app registers the services at start-up.
export { NetworkChecker } from './networkChecker';
export { serviceLocator } from './serviceLocator';
