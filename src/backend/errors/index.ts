export { ApiError, type ApiErrorFields } from './apiError';
export { apiStatusMessage, statusForTransportFailure, transportStatusText } from './statusTexts';
export { apiErrorFromTransportFailure, guardedApiCall, requestContent, toApiError } from './guardedApiCall';
export { logToCrashReporter, reportError } from './crashReporting';
export {
  listenForLoadFailure,
  loadFailureDelayMs,
  loadFailureMessage,
  loadFailureTitle,
  type DialogHandle,
  type LoadFailureOptions,
  type LoadValue,
  type OpenFailureDialog,
} from './loadFailure';
