/*
 * Checks that storage links move from a known origin to the active one while other text comes back
 * as it was, first on single strings and then through the walk over a decoded answer. The parts
 * share one rewriter with P active and D merely known; it keeps no state between calls, so the
 * cases can run in any order.
 */
import { rewriteStorageUrls, StorageUrlRewriter } from './storageUrls';

const D = 'https://ref.backend.test';
const P = 'https://p1.example.test';
const object = '/storage/v1/object/public/avatars/u1.jpg?v=2';
const rewriter = new StorageUrlRewriter(P, new Set([P, D]));

describe('StorageUrlRewriter', () => {
  it.each<[string, string, string]>([
    ['a storage URL on the direct origin', D + object, P + object],
    ['an upper-case host', 'https://REF.Backend.TEST' + object, P + object],
    ['a URL already on the active origin', P + object, P + object],
    ['an unknown origin', 'https://cdn.example.test' + object, 'https://cdn.example.test' + object],
    ['an auth path', `${D}/auth/v1/user`, `${D}/auth/v1/user`],
    ['an origin without a path', D, D],
    ['a path that only starts like storage', `${D}/storage/v10/x`, `${D}/storage/v10/x`],
    ['plain text', 'hello /storage/v1/', 'hello /storage/v1/'],
    ['an upper-case scheme', 'HTTPS://ref.backend.test' + object, 'HTTPS://ref.backend.test' + object],
    ['http: on a non-loopback host', 'http://ref.backend.test' + object, 'http://ref.backend.test' + object],
  ])('%s', (_, text, expected) => {
    expect(rewriter.rewrite(text)).toBe(expected);
  });

  it('moves loopback http: origins of the stand-in like any known origin', () => {
    const local = new StorageUrlRewriter(
      'http://127.0.0.1:54332',
      new Set(['http://127.0.0.1:54332', 'http://ref.localhost:54331']),
    );
    expect(local.rewrite('http://ref.localhost:54331' + object)).toBe('http://127.0.0.1:54332' + object);
  });
});

describe('rewriteStorageUrls', () => {
  it('rewrites every text in nested lists and maps in place, never keys', () => {
    const answer = {
      content: [{ player: { avatar_url: D + object, name: D + object } }, D + object, 3, null, true],
      [D + object]: 'key stays',
    };
    const resolver = { storageUrlRewriter: () => rewriter };
    // `toBe` compares identity, so a rewritten copy would fail here even with the right content.
    expect(rewriteStorageUrls(resolver, answer)).toBe(answer);
    expect(answer).toEqual({
      content: [{ player: { avatar_url: P + object, name: P + object } }, P + object, 3, null, true],
      [D + object]: 'key stays',
    });
  });

  it('fails on a read-only value that needs a change, and leaves one that needs none', () => {
    const resolver = { storageUrlRewriter: () => rewriter };
    // Writes happen only when the text changes: D becomes P and hits the frozen property, while P
    // comes back equal and nothing is assigned.
    expect(() => rewriteStorageUrls(resolver, Object.freeze({ url: D + object }))).toThrow(TypeError);
    expect(() => rewriteStorageUrls(resolver, Object.freeze({ url: P + object }))).not.toThrow();
  });
});
