export { ApiError } from './apiError';
export { guardedApiCall, requestContent, toApiError } from './guardedApiCall';
export { listenForLoadFailure, loadFailureMessage, type DialogHandle, type LoadValue } from './loadFailure';
