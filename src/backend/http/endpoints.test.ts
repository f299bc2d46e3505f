// @vitest-environment node
// The endpoint table against the stand-in, which plays the backend for the browser tests: what one
// serves the other lists, and the flags tell the transport the truth about each path.
import {
  endpoints,
  isAppEndpointPath,
  isReadOnlyPath,
  type EndpointFlags,
  type EndpointPath,
} from './endpoints';

interface ServedRoute {
  readonly method: string;
  readonly path: string;
}

// Loaded by address: the stand-in is Node code outside the app's type program.
const routesModule = new URL('../../../standin/routes/index.ts', import.meta.url).href;
const { appRoutes } = (await import(/* @vite-ignore */ routesModule)) as {
  appRoutes: readonly ServedRoute[];
};

// "/__echo/…" and "/__test/…" are the stand-in's own routes for tests of the API client; the app
// never sends them.
const served = appRoutes.filter((route) => !route.path.startsWith('/__'));
const servedPaths = new Set(served.map((route) => route.path));
const table = Object.entries(endpoints) as [EndpointPath, EndpointFlags][];

describe('the endpoint table', () => {
  it('lists every app path the stand-in serves', () => {
    expect(served.length).toBeGreaterThan(0);
    expect([...servedPaths].filter((path) => !Object.hasOwn(endpoints, path))).toEqual([]);
  });

  it('lists no path that nothing serves', () => {
    expect(table.map(([path]) => path).filter((path) => !servedPaths.has(path))).toEqual([]);
  });

  it('holds bare paths: one step below the function base, no query', () => {
    expect(table.map(([path]) => path).filter((path) => !/^\/[A-Za-z]+$/.test(path))).toEqual([]);
  });

  it('counts every path the stand-in serves by GET as a read', () => {
    const gets = served.filter((route) => route.method === 'GET').map((route) => route.path as EndpointPath);
    expect(gets.length).toBeGreaterThan(0);
    expect(gets.filter((path) => !endpoints[path].readOnly)).toEqual([]);
  });

  it('keys only signed-in actions that change something', () => {
    const keyed = table.filter(([, flags]) => flags.keyed);
    expect(keyed.length).toBeGreaterThan(0);
    expect(keyed.filter(([, flags]) => !flags.signedIn || flags.readOnly).map(([path]) => path)).toEqual([]);
  });

  it('gives the token to exactly its signed-in paths, though the test is one of containment', () => {
    // A path that is not signed in but holds a signed-in one would get the token all the same.
    expect(
      table.filter(([path, flags]) => isAppEndpointPath(path) !== flags.signedIn).map(([path]) => path),
    ).toEqual([]);
  });
});

describe('the token test', () => {
  it.each([
    ['a signed-in path', '/getProfile', true],
    ['a longer path that holds a signed-in one', '/__echo/getProfile', true],
    ['a longer path that holds "/spin"', '/__echo/spinHistory', true],
    ['a signed-in path with a query', '/inbox?page=2', true],
    ['a path outside the signed-in set', '/votePoll', false],
    ['a path whose name ends in a signed-in one without its slash', '/unregisterToken', false],
    ['a test path outside the signed-in set', '/__echo/votePoll', false],
  ])('%s: %s gets the token: %s', (_name, path, expected) => {
    expect(isAppEndpointPath(path)).toBe(expected);
  });
});

describe('the read test', () => {
  it.each([
    ['a read', '/getScores', true],
    ['the own top-ups list', '/getMyTopups', true],
    ['a read with a query', '/getHighlights?is_set=true&page=2', true],
    ['a write', '/submitTopup', false],
    ['a longer path that holds a read', '/matchesDelete', false],
    ['a read below another path', '/__echo/getScores', false],
    ['a path outside the table', '/getEverything', false],
  ])('%s: %s is a read: %s', (_name, path, expected) => {
    expect(isReadOnlyPath(path)).toBe(expected);
  });
});
