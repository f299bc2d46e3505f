// Test supports of the errors folder. Only tests import this file; it imports nothing but the
// failure texts' loader, so a test setup that loads it leaves the modules a test mocks unloaded.
export { loadFailureWordings } from './failureTexts';
