// Test supports of the state helpers, for tests outside src/state. Only tests import this file.
export { disposeStore } from './provider';
