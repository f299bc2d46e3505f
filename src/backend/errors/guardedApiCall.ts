// Every app API call runs through `guardedApiCall`: it asks the registered `NetworkChecker` whether
// the device is online before the request starts (so nothing is carried out while the user is told
// there is no connection), and whatever goes wrong comes out as one `ApiError`.
import type { ServerResponseEntity } from '../../model';
import { hasInternet } from '../connectivity';
import { isJsonMap } from '../http/json';
import { HttpFailure } from '../http/types';
import { NetworkChecker, serviceLocator } from '../services';
import { ApiError } from './apiError';
import { failureWordings, loadFailureWordings } from './failureTexts';
import { statusForTransportFailure, transportStatusText } from './statusTexts';

/** "msg" when it is text; "message" only when "msg" is absent or null. */
function serverMessageOf(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const msg = body.msg;
  if (msg !== undefined && msg !== null) return typeof msg === 'string' ? msg : undefined;
  return typeof body.message === 'string' ? body.message : undefined;
}

/** The `ApiError` of a transport failure: the answer's status and message where there is an answer. */
export function apiErrorFromTransportFailure(failure: HttpFailure): ApiError {
  const response = failure.response;
  const statusCode = response ? response.status : statusForTransportFailure(failure.kind);
  const serverMessage = serverMessageOf(response?.body);
  const reason =
    isJsonMap(response?.body) && typeof response.body.reason === 'string' ? response.body.reason : null;
  return new ApiError({
    message: serverMessage ?? transportStatusText(statusCode),
    statusCode,
    isServerMessage: serverMessage !== undefined,
    reason,
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Any failure of a call as its `ApiError`, with the debug line of its kind. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof HttpFailure) {
    // The failure's text names the method, path, status and kind only: never a body, key or token.
    console.debug(`[API] ${error.message}`);
    return apiErrorFromTransportFailure(error);
  }
  console.debug(`[API] Unexpected error: ${errorText(error)}`);
  if (error instanceof ApiError) return error;
  return new ApiError({ message: `Unexpected error: ${errorText(error)}`, statusCode: 500 });
}

/**
 * A request that got no answer at all while the outside world answers was refused by our servers:
 * the user is told the service is unavailable, not that the device has no connection.
 */
async function unansweredFailure(error: unknown): Promise<ApiError> {
  const apiError = toApiError(error);
  if (!(error instanceof HttpFailure) || error.response || apiError.statusCode !== 0) return apiError;
  if (!(await hasInternet())) return apiError;
  return new ApiError({ message: transportStatusText(503), statusCode: 503 });
}

/**
 * Tests connectivity, then starts the request with `start` and gives its envelope. Offline, the
 * request is never started. Every failure leaves as an `ApiError`.
 */
export async function guardedApiCall<T>(
  start: () => Promise<ServerResponseEntity<T>>,
): Promise<ServerResponseEntity<T>> {
  try {
    if (!(await serviceLocator.get(NetworkChecker).isOnlineByConnectivity())) throw ApiError.noConnection;
  } catch (error) {
    const failure = toApiError(error);
    if (!failureWordings()) await withFailureTexts();
    throw failure;
  }
  try {
    return await start();
  } catch (error) {
    const failure = await unansweredFailure(error);
    if (!failureWordings()) await withFailureTexts();
    throw failure;
  }
}

/** Waits until the texts that show a failure have been fetched, or could not be. */
async function withFailureTexts(): Promise<void> {
  await loadFailureWordings().catch(() => undefined);
}

/**
 * `guardedApiCall`, then the envelope's content without a test of its code. A missing content is
 * an `ApiError` (status 500) unless the operation admits none (`optional`), which gives null.
 */
export function requestContent<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T>;
export function requestContent<T>(
  start: () => Promise<ServerResponseEntity<T>>,
  options: { optional: true },
): Promise<T | null>;
export async function requestContent<T>(
  start: () => Promise<ServerResponseEntity<T>>,
  options: { optional?: boolean } = {},
): Promise<T | null> {
  const envelope = await guardedApiCall(start);
  if (envelope.content !== null || options.optional) return envelope.content;
  try {
    return envelope.requireContent();
  } catch (error) {
    throw toApiError(error);
  }
}
