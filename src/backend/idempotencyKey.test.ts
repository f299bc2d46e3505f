/*
 * Runs the key functions on plain holders, with no store, network or fake in between. One test
 * looks at the text of fresh keys, one follows a holder through obtaining and clearing, and a
 * table feeds failures to the settling step and looks at what the holder has left. Each holder is
 * made inside its own test, so no key passes between tests.
 */
import { ApiError } from './errors';
import {
  clearIdempotencyKey,
  IdempotencyKeyHolder,
  newIdempotencyKey,
  obtainIdempotencyKey,
  settleIdempotencyKeyAfterFailure,
} from './idempotencyKey';

describe('idempotency keys', () => {
  it('are version-4 UUIDs in their 36-character lowercase form, each one new', () => {
    const keys = Array.from({ length: 200 }, newIdempotencyKey);
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) {
      expect(key).toHaveLength(36);
      expect([8, 13, 18, 23].map((i) => key[i])).toEqual(['-', '-', '-', '-']);
      expect(key[14]).toBe('4');
      // Index 19 opens the fourth group. The variant fixes its top two bits at 10, which leaves 8,
      // 9, a or b.
      expect('89ab').toContain(key[19]);
      expect(key.replaceAll('-', '')).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('are held until cleared; clearing an empty holder does nothing', () => {
    const holder = new IdempotencyKeyHolder();
    clearIdempotencyKey(holder);
    expect(holder.key).toBeNull();
    const first = obtainIdempotencyKey(holder);
    expect(obtainIdempotencyKey(holder)).toBe(first);
    clearIdempotencyKey(holder);
    expect(obtainIdempotencyKey(holder)).not.toBe(first);
  });

  // 499 and 500 sit on either side of the limit for a refusal; 0 and 408 lie below it and still
  // keep the key.
  it.each([
    ['no connection (0)', new ApiError({ message: 'offline', statusCode: 0 }), true],
    ['a time-out (408)', new ApiError({ message: 'slow', statusCode: 408 }), true],
    ['not enough coins (402)', new ApiError({ message: 'coins', statusCode: 402 }), false],
    ['a conflict (409)', new ApiError({ message: 'busy', statusCode: 409 }), false],
    ['status 499', new ApiError({ message: 'x', statusCode: 499 }), false],
    ['a server failure (500)', new ApiError({ message: 'x', statusCode: 500 }), true],
    ['unavailable (503)', new ApiError({ message: 'x', statusCode: 503 }), true],
    ['a failure that is no ApiError', new SyntaxError('unreadable answer'), true],
  ])('after %s the key is kept: %s', (_name, error, kept) => {
    const holder = new IdempotencyKeyHolder();
    const key = obtainIdempotencyKey(holder);
    settleIdempotencyKeyAfterFailure(holder, error);
    expect(holder.key === key).toBe(kept);
    expect(holder.key).toBe(kept ? key : null);
  });
});
