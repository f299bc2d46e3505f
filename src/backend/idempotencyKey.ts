// The key a paying action sends as "idempotency_key", so that a retry after a lost answer is
// answered by the server as a repeat instead of being carried out twice. Each mutation controller
// owns one holder for its whole life and never shares it. A key is random, lives only in memory,
// and is never stored, logged or put in an address.
import { ApiError } from './errors';

export class IdempotencyKeyHolder {
  key: string | null = null;
}

/** A random version-4 UUID (variant 1) in its 36-character lowercase form. */
export function newIdempotencyKey(): string {
  return crypto.randomUUID();
}

/** The held key; without one, a new key, which is held from now on. */
export function obtainIdempotencyKey(holder: IdempotencyKeyHolder): string {
  holder.key ??= newIdempotencyKey();
  return holder.key;
}

/** Forgets the held key, so the next attempt counts as a new action. */
export function clearIdempotencyKey(holder: IdempotencyKeyHolder): void {
  holder.key = null;
}

/**
 * Whether a failed attempt was definitely refused by the server, so its key must go: an `ApiError`
 * whose status is neither 0 (no connection) nor 408 and is below 500. Any other failure may have
 * been carried out without an answer reaching us, and the retry must send the same key.
 */
export function isDefiniteRejection(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const status = error.statusCode;
  return status !== 0 && status !== 408 && status < 500;
}

/** After a failed attempt: drops the key on a definite rejection, else keeps it for the retry. */
export function settleIdempotencyKeyAfterFailure(holder: IdempotencyKeyHolder, error: unknown): void {
  if (isDefiniteRejection(error)) clearIdempotencyKey(holder);
}
