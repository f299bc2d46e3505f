/*
 * Checks how addresses from configuration become origins the app accepts, mostly through tables of
 * input and expected result. The first two groups cover single-address normalising and the list
 * built on it. The last group covers the build settings that yield a direct origin and a
 * connectivity check address, and the host part of an origin.
 */
import { directOriginOf, connectivityCheckUrlFrom } from './backendProject';
import { hostOf, normalizeEndpointOrigin, parseEndpointList } from './origins';

describe('normalizeEndpointOrigin', () => {
  // An undefined result means rejection. Several rejected rows would pass if only the parsed URL
  // were checked: the parser turns "/./" into "/", reads a backslash as a slash, and leaves a lone
  // "?" or "@" with nothing to see in `search` or `username`. The raw shape test stops these
  // first. Port 443 vanishes because `URL.origin` omits a scheme's default port, while 8443 stays.
  it.each<[string, string | undefined]>([
    ['  HTTPS://Proxy.Example.TEST/  ', 'https://proxy.example.test'],
    ['https://proxy.example.test:8443', 'https://proxy.example.test:8443'],
    ['https://proxy.example.test:443', 'https://proxy.example.test'],
    ['http://127.0.0.1:54332', 'http://127.0.0.1:54332'],
    ['http://Ref.LOCALHOST:54331/', 'http://ref.localhost:54331'],
    ['http://localhost', 'http://localhost'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://proxy.example.test', undefined],
    ['http://localhost.example.test', undefined],
    ['ftp://proxy.example.test', undefined],
    ['https://proxy.example.test/path', undefined],
    ['https://proxy.example.test/./', undefined],
    ['https://proxy.example.test\\path', undefined],
    ['https:///proxy.example.test', undefined],
    ['https://user:pw@proxy.example.test', undefined],
    ['https://@proxy.example.test', undefined],
    ['https://proxy.example.test?x=1', undefined],
    ['https://proxy.example.test?', undefined],
    ['https://proxy.example.test#top', undefined],
    ['proxy.example.test', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('%j gives %j', (text, origin) => {
    expect(normalizeEndpointOrigin(text)).toBe(origin);
  });
});

describe('parseEndpointList', () => {
  const origin = (n: number) => `https://p${n}.example.test`;

  it('keeps the first eight distinct origins', () => {
    expect(parseEndpointList(Array.from({ length: 10 }, (_, n) => origin(n)))).toEqual(
      Array.from({ length: 8 }, (_, n) => origin(n)),
    );
  });

  it('drops repeats, non-texts and invalid entries, keeping the order of first appearance', () => {
    // Comparison happens after normalising, so p1 and p2 with a trailing slash equal their bare
    // forms. The http entry fails because p3 is not a loopback host, leaving p2 and then p1.
    expect(
      parseEndpointList([
        origin(2),
        42,
        null,
        `${origin(1)}/`,
        `${origin(2)}/`,
        'http://p3.example.test',
        origin(1),
      ]),
    ).toEqual([origin(2), origin(1)]);
  });

  it('counts only valid origins towards the eight', () => {
    // Eight invalid entries come first, so a limit counted on inputs would leave nothing. Counted
    // on results, it takes eight of the nine valid ones.
    const values = [
      ...Array.from({ length: 8 }, () => 'nope'),
      ...Array.from({ length: 9 }, (_, n) => origin(n)),
    ];
    expect(parseEndpointList(values)).toHaveLength(8);
  });
});

describe('build settings', () => {
  // The http setting is expected to hold only for the localhost name; the other host gets https
  // whatever the scheme says.
  it.each<[string, string, string]>([
    ['ref.localhost:54321', 'http', 'http://ref.localhost:54321'],
    ['REF.Backend.test', 'http', 'https://ref.backend.test'],
    ['ref.backend.test', 'https', 'https://ref.backend.test'],
    ['ref.backend.test', '', 'https://ref.backend.test'],
  ])('the direct origin of %j with scheme %j is %j', (host, scheme, origin) => {
    expect(directOriginOf(host, scheme)).toBe(origin);
  });

  it.each<[string | undefined, string | undefined]>([
    ['connectivity.example.test', 'https://connectivity.example.test/generate_204'],
    ['http://127.0.0.1:54331', 'http://127.0.0.1:54331/generate_204'],
    ['http://connectivity.example.test', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a connectivity host %j gives %j', (host, url) => {
    expect(connectivityCheckUrlFrom({ VITE_CONNECTIVITY_HOST: host })).toBe(url);
  });

  it('takes the host part of an origin without its port', () => {
    // `hostname` leaves the port out, where `host` would keep it.
    expect(hostOf('http://127.0.0.1:54332')).toBe('127.0.0.1');
    expect(hostOf('https://ref.backend.test')).toBe('ref.backend.test');
  });
});
