// What the API client and the server key fetch need of the endpoint resolver: the active origin,
// its failover, the failure classification and the storage URL rewrite. The run's wiring passes the
// real resolver functions; tests pass small fakes.
import type { FailureKind } from '../../model';
import type { HttpFailure, HttpFailureKind } from './types';

/** The view of a transport failure that the failover classification reads. */
export interface TransportFailureView {
  readonly kind: HttpFailureKind;
  readonly message?: string;
  readonly error?: unknown;
  readonly request?: { readonly method: string; readonly path?: string; readonly data?: unknown };
}

export interface OriginResolver {
  readonly activeOrigin: string;
  isKnownOrigin(origin: string): boolean;
  failoverOnce(failing: string): Promise<string | undefined>;
  apiBaseUrl(): string;
  applyRemoteConfig(authRouteValue: unknown, endpointsValue: unknown): Promise<void>;
}

export interface OriginAccess {
  /** The run's resolver, or none before start-up made it. */
  resolver(): OriginResolver | undefined;
  /** The API base URL on the active origin (the direct origin before the resolver exists). */
  apiBaseUrl(): string;
  classifySendFailure(failure: TransportFailureView): FailureKind;
  /** Moves storage object URLs inside a decoded answer onto the active origin, in place. */
  rewriteStorageUrls(value: unknown): unknown;
}

/**
 * The failure as the classification sees it. `data` is the body the caller gave, before the hooks
 * added a token or encrypted it, so an "idempotency_key" in it can be seen.
 */
export function transportFailureView(failure: HttpFailure, data: unknown): TransportFailureView {
  return {
    kind: failure.kind,
    message: failure.message,
    error: failure.error,
    request: { method: failure.request.method, path: failure.request.path, data },
  };
}

/** The origin of a URL that has a host part, else none. */
export function originOfUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.host ? parsed.origin.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}
