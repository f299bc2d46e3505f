export { ApiError, type ApiErrorFields } from './apiError';
export { apiStatusMessage, statusForTransportFailure, transportStatusText } from './statusTexts';
export { apiErrorFromTransportFailure, guardedApiCall, requestContent, toApiError } from './guardedApiCall';
export { logToCrashReporter, reportError } from './crashReporting';
