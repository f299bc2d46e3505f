import { FailureKind } from '../model';
import type { TransportFailureView } from './http/originAccess';
import { isKeyedPath, isReadOnlyPath } from './http/endpoints';
import type { HttpFailureKind } from './http/types';

/** How a request through the HTTP client failed. */
export type TransportFailureKind = HttpFailureKind;

/**
 * A failure as the classification reads it; `request.data` is the body the caller gave, before
 * the hooks added a token or encrypted it.
 */
export type TransportFailure = TransportFailureView;
export type FailedRequest = NonNullable<TransportFailureView['request']>;

const NOT_SENT_PHRASES = [
  'failed host lookup',
  'connection refused',
  'network is unreachable',
  'no route to host',
  'handshakeexception',
  'tlsexception',
  'certificate_verify_failed',
  'certificate verify failed',
];

// Runtimes that report why a connection failed (Node) give error codes; these say what the
// phrases above say.
const NOT_SENT_CODES: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'connection refused',
  ENOTFOUND: 'failed host lookup',
  EAI_AGAIN: 'failed host lookup',
  ENETUNREACH: 'network is unreachable',
  EHOSTUNREACH: 'no route to host',
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: 'certificate verify failed',
  SELF_SIGNED_CERT_IN_CHAIN: 'certificate verify failed',
  DEPTH_ZERO_SELF_SIGNED_CERT: 'certificate verify failed',
  CERT_HAS_EXPIRED: 'certificate verify failed',
  ERR_TLS_CERT_ALTNAME_INVALID: 'certificate verify failed',
};

interface ErrorParts {
  text: string;
  /** Whether the runtime said anything about the cause beyond a bare failure. */
  hasCause: boolean;
}

function describeError(error: unknown, depth = 0): ErrorParts {
  if (error === undefined || error === null || depth > 4) return { text: '', hasCause: false };
  if (typeof error !== 'object') return { text: typeof error === 'string' ? error : '', hasCause: depth > 0 };
  const record = error as { message?: unknown; code?: unknown; cause?: unknown };
  const code = typeof record.code === 'string' ? record.code : '';
  const parts = [typeof record.message === 'string' ? record.message : '', code, NOT_SENT_CODES[code] ?? ''];
  const inner = describeError(record.cause, depth + 1);
  return { text: [...parts, inner.text].join(' '), hasCause: depth > 0 || code !== '' || inner.hasCause };
}

/**
 * GET requests, the read-only and keyed paths of the endpoint table and requests with an
 * idempotency key may be sent again without harm.
 */
function isSafeToRepeat(request: FailedRequest | undefined): boolean {
  if (!request) return false;
  if (request.method.toUpperCase() === 'GET') return true;
  if (request.path !== undefined && (isReadOnlyPath(request.path) || isKeyedPath(request.path))) return true;
  const data = request.data;
  if (typeof data !== 'object' || data === null) return false;
  const key = (data as Record<string, unknown>).idempotency_key;
  return typeof key === 'string' ? key.length > 0 : key !== undefined && key !== null;
}

/**
 * Whether a failed request certainly did not reach a server (`notSent`, safe to send again on
 * another origin), may have (`ambiguous`), or failed for another reason (`other`).
 *
 * A browser's `fetch` rejects with a bare "Failed to fetch" whether the request never left or the
 * connection broke after it was sent. Such a failure without a cause counts as `notSent` only for
 * requests that are safe to repeat (GET, a read-only or keyed path, or carrying an
 * "idempotency_key"), else as `ambiguous`. A time-out waiting for the answer's headers is the same
 * unknown outcome: in a browser the request may have reached the server and been carried out.
 */
export function classifySendFailure(failure: TransportFailure): FailureKind {
  switch (failure.kind) {
    case 'connectionTimeout':
      return isSafeToRepeat(failure.request) ? FailureKind.notSent : FailureKind.ambiguous;
    case 'badCertificate':
      return FailureKind.notSent;
    case 'connectionError': {
      const described = describeError(failure.error);
      const text = `${described.text} ${failure.message ?? ''}`.toLowerCase();
      if (NOT_SENT_PHRASES.some((phrase) => text.includes(phrase))) return FailureKind.notSent;
      if (!described.hasCause && isSafeToRepeat(failure.request)) return FailureKind.notSent;
      return FailureKind.ambiguous;
    }
    default:
      return FailureKind.other;
  }
}
