import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyHeader } from './contentPolicy';

const release = {
  VITE_GOOGLE_IDENTITY_SCRIPT_URL: 'https://accounts.google.com/gsi/client',
  VITE_YOUTUBE_IFRAME_API_URL: 'https://www.youtube.com/iframe_api',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'vexa',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

const loopbackHttp = 'http://localhost:* http://127.0.0.1:* http://*.localhost:*';
const loopbackWs = 'ws://localhost:* ws://127.0.0.1:* ws://*.localhost:*';

describe('contentSecurityPolicy', () => {
  it('gives a release build exactly its script hosts and no loopback source', () => {
    expect(contentSecurityPolicy(release, 'production')).toEqual({
      policy: [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval' https://accounts.google.com https://www.youtube.com https://www.googletagmanager.com",
        "connect-src 'self' https: wss:",
        'frame-src https:',
        "style-src 'self' https://accounts.google.com",
        "worker-src 'self' blob:",
        "img-src 'self' https: data: blob:",
        "media-src 'self' https: blob:",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
      refused: [],
    });
  });

  it.each(['development', 'e2e'])(
    'lets a %s build reach the stand-in on loopback over http: and ws:',
    (mode) => {
      const standin = {
        ...release,
        VITE_YOUTUBE_IFRAME_API_URL: 'http://ref.localhost:54331/youtube/iframe_api',
      };
      const { policy, refused } = contentSecurityPolicy(standin, mode);
      expect(policy).toContain(
        "script-src 'self' 'wasm-unsafe-eval' https://accounts.google.com http://ref.localhost:54331 https://www.googletagmanager.com;",
      );
      expect(policy).toContain(`connect-src 'self' https: wss: ${loopbackHttp} ${loopbackWs};`);
      for (const directive of [
        'frame-src https:',
        "img-src 'self' https: data: blob:",
        "media-src 'self' https: blob:",
      ])
        expect(policy).toContain(`${directive} ${loopbackHttp};`);
      expect(refused).toEqual([]);
    },
  );

  it.each([
    [
      'a loopback http: script in a release build',
      'production',
      'http://ref.localhost:54321/youtube/iframe_api',
    ],
    ['an http: script off loopback', 'e2e', 'http://player.example/iframe_api'],
    ['an address that does not parse', 'production', 'not an address'],
  ])('leaves out and names %s', (_, mode, address) => {
    const { policy, refused } = contentSecurityPolicy(
      { ...release, VITE_YOUTUBE_IFRAME_API_URL: address },
      mode,
    );
    expect(policy).toContain(
      "script-src 'self' 'wasm-unsafe-eval' https://accounts.google.com https://www.googletagmanager.com;",
    );
    expect(refused).toEqual([address]);
  });

  it('names no identity, player or analytics host the build does not use', () => {
    const { policy } = contentSecurityPolicy({}, 'production');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'; ");
    expect(policy).toContain("style-src 'self'; ");
  });

  it('forbids framing the app in the header form', () => {
    expect(contentSecurityPolicyHeader("default-src 'self'")).toBe(
      "default-src 'self'; frame-ancestors 'none'",
    );
  });
});
