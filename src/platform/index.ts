export * from './boxStore';
export { secureDelete, secureRead, secureWrite, resetSecureStore } from './secureStore';
export {
  consoleSink,
  CrashReporter,
  crashReporter,
  RecordingSink,
  setCrashReporter,
  silentSink,
  type CrashReport,
  type CrashSink,
} from './crashReporter';
export * from './googleIdentity';
