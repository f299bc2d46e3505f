/*
 * Runs the policy builder on small variations of two settings objects, a release whose addresses
 * are all https: and a set whose backend lies on loopback, and compares the policy text and the
 * lists returned beside it. The second object spreads the first, so a setting changed in the
 * release reaches the loopback cases as well. Many expectations quote a directive up to its
 * closing semicolon, so an extra source at its end fails them just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyHeader } from './contentPolicy';

// A release's settings: every backend, connectivity and report address over https:.
const release = {
  VITE_BACKEND_PROJECT_REF: 'vexaref',
  VITE_BACKEND_DOMAIN_SUFFIX: 'backend.example',
  VITE_BACKEND_SCHEME: 'https',
  VITE_BACKEND_ENDPOINTS: 'https://vexaref.backend.example,https://proxy-1.vexa.example',
  VITE_CONNECTIVITY_HOST: 'connectivity.vexa.example',
  VITE_ANALYTICS_RECORD_URL: 'https://report.vexa.example/events',
  VITE_GOOGLE_IDENTITY_SCRIPT_URL: 'https://accounts.google.com/gsi/client',
  VITE_YOUTUBE_IFRAME_API_URL: 'https://www.youtube.com/iframe_api',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'vexa',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

/**
 * The order of the hosts matters: the tests compare text, so these strings must list them as the
 * builder joins them.
 */
const loopbackHttp = 'http://localhost:* http://127.0.0.1:* http://*.localhost:*';
const loopbackWs = 'ws://localhost:* ws://127.0.0.1:* ws://*.localhost:*';

describe('contentSecurityPolicy', () => {
  it('gives a release build exactly its script hosts and no loopback source', () => {
    // Comparing the whole result fixes the directive order too. The analytics host appears because
    // all three Firebase settings are filled, and the player address is cut to its origin, without
    // `/iframe_api`.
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
      unreachable: [],
      standin: false,
    });
  });

  // The `.env` defaults: the stand-in's direct origin and proxies, all on loopback over http:.
  const standinSettings = {
    ...release,
    VITE_BACKEND_PROJECT_REF: 'vexalocalstandinref01',
    VITE_BACKEND_DOMAIN_SUFFIX: 'localhost:54321',
    VITE_BACKEND_SCHEME: 'http',
    VITE_BACKEND_ENDPOINTS: 'http://vexalocalstandinref01.localhost:54321,http://127.0.0.1:54322,http://localhost:54323',
    VITE_CONNECTIVITY_HOST: 'http://127.0.0.1:54328',
    VITE_ANALYTICS_RECORD_URL: 'http://127.0.0.1:54329/__standin/report',
    VITE_YOUTUBE_IFRAME_API_URL: 'http://vexalocalstandinref01.localhost:54321/youtube/iframe_api',
  };

  it.each(['production', 'staging'])(
    'makes a %s build whose backend addresses are all on loopback a build against the stand-in',
    (mode) => {
      const { policy, refused, unreachable, standin } = contentSecurityPolicy(standinSettings, mode);
      expect(standin).toBe(true);
      expect(policy).toBe(contentSecurityPolicy(standinSettings, 'e2e').policy);
      expect(policy).toContain(`connect-src 'self' https: wss: ${loopbackHttp} ${loopbackWs};`);
      expect(policy).toContain('http://vexalocalstandinref01.localhost:54321 https://www.googletagmanager.com;');
      expect(refused).toEqual([]);
      expect(unreachable).toEqual([]);
    },
  );

  it.each([
    ['one https: proxy among them', { VITE_BACKEND_ENDPOINTS: 'http://127.0.0.1:54322,https://proxy-1.vexa.example' }],
    ['an https: direct origin', { VITE_BACKEND_SCHEME: 'https', VITE_BACKEND_DOMAIN_SUFFIX: 'backend.example' }],
    ['a direct origin off loopback', { VITE_BACKEND_DOMAIN_SUFFIX: 'backend.example' }],
  ])('keeps a build with %s off the stand-in', (_, change) => {
    expect(contentSecurityPolicy({ ...standinSettings, ...change }, 'production').standin).toBe(false);
  });

  it('names and leaves out every plain-http address off loopback; loopback ones a build names stay reachable', () => {
    const { policy, unreachable, standin } = contentSecurityPolicy(
      {
        ...release,
        VITE_BACKEND_ENDPOINTS: 'https://vexaref.backend.example,http://proxy.vexa.example:8080',
        VITE_CONNECTIVITY_HOST: 'http://check.vexa.example',
        VITE_ANALYTICS_RECORD_URL: 'http://127.0.0.1:54329/__standin/report',
      },
      'production',
    );
    expect(standin).toBe(false);
    // Addresses come back as written in the settings, port included, with the backend's before the
    // connectivity check.
    expect(unreachable).toEqual(['http://proxy.vexa.example:8080', 'http://check.vexa.example']);
    expect(policy).toContain("connect-src 'self' https: wss: http://127.0.0.1:54329;");
    // This one substring covers both addresses left out above.
    expect(policy).not.toContain('vexa.example');
  });

  // The mode has to be `e2e` here: in a production build the extra address would itself make
  // `standin` false.
  it('names an http: backend off loopback in a build against the stand-in too', () => {
    const { unreachable, standin } = contentSecurityPolicy(
      { ...standinSettings, VITE_BACKEND_ENDPOINTS: `${standinSettings.VITE_BACKEND_ENDPOINTS},http://10.0.0.2:54322` },
      'e2e',
    );
    expect(standin).toBe(true);
    expect(unreachable).toEqual(['http://10.0.0.2:54322']);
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
      // These directives take the loopback hosts over http: alone; the ws: ones belong to
      // connect-src.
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
    // The semicolon right after the last keyword shows that no host follows it.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'; ");
    expect(policy).toContain("style-src 'self'; ");
  });

  it('forbids framing the app in the header form', () => {
    // The separator is added in front of the new directive, so the policy passed in must not end
    // with a semicolon.
    expect(contentSecurityPolicyHeader("default-src 'self'")).toBe(
      "default-src 'self'; frame-ancestors 'none'",
    );
  });
});
