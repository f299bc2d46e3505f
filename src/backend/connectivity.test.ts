/*
 * Tests the one-off internet check and the live online flag without a network or a real device.
 * The first part scripts an answer per address and runs on fake timers, so both the result and the
 * moment it settles are exact. The second part swaps in a fake connectivity service, which must be
 * set before a provider is watched because the notifier takes its source when it is built.
 */
import { createAppStore, readProvider, watchProvider } from '../state';
import { disposeStore } from '../state/testing';
import {
  hasInternet,
  isOnlineProvider,
  setConnectivityForTesting,
  type ConnectionKind,
  type ConnectivityService,
} from './connectivity';

const checkUrl = 'https://check.example.test/generate_204';
const origin = 'https://p1.example.test';

/**
 * `afterMs` counts from the request; 'hang' never answers and ends only by an abort.
 */
type Answer =
  { afterMs: number; status?: number; type?: ResponseType } | { afterMs: number; fails: true } | 'hang';

/**
 * Answers each address from the script and records the init it was called with. An address the
 * script leaves out hangs, so a case lists only the answers that matter to it.
 */
function scriptedFetch(answers: Record<string, Answer>) {
  const inits = new Map<string, RequestInit | undefined>();
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : input.toString();
    inits.set(url, init);
    const answer = answers[url] ?? 'hang';
    return new Promise<Response>((resolve, reject) => {
      // Rejects on abort as the real fetch does; once the promise has settled, a late abort
      // changes nothing.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (answer === 'hang') return;
      setTimeout(() => {
        if ('fails' in answer) return reject(new TypeError('Failed to fetch'));
        // A plain object stands in because the Response constructor refuses status 0 and gives no
        // way to set `type`, and the opaque cases need both.
        const response = {
          type: answer.type ?? 'basic',
          status: answer.status ?? 204,
          // `reachable` calls `.catch` on this result, so it has to be a promise.
          arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)),
        };
        resolve(response as unknown as Response);
      }, answer.afterMs);
    });
  };
  return { inits, fetch };
}

describe('hasInternet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Runs one check and reports its value, the fake-clock milliseconds until it settled and the
  // recorded inits.
  async function run(
    answers: Record<string, Answer>,
    options: { checkUrl?: string | undefined } = { checkUrl },
  ) {
    const { fetch, inits } = scriptedFetch(answers);
    let settledAt: number | undefined;
    const started = Date.now();
    const result = hasInternet({ fetch, origin, ...options }).then((value) => {
      settledAt = Date.now() - started;
      return value;
    });
    // Goes past the 2000 ms limit, so even a check in which nothing answers has settled before its
    // result is awaited.
    await vi.advanceTimersByTimeAsync(3000);
    return { value: await result, settledAt, inits };
  }

  // The last column is when the check settles. A good answer ends it at once, while a false needs
  // both probes to fail: with 503 at 30 and at 80 ms it comes at 80. If one fails at 30 ms and the
  // other hangs, one probe stays outstanding and the timeout gives false at 2000.
  it.each<[string, Record<string, Answer>, boolean, number]>([
    ['the check answers 204 while the origin hangs', { [checkUrl]: { afterMs: 100 } }, true, 100],
    [
      'an opaque answer of the check host',
      { [checkUrl]: { afterMs: 50, status: 0, type: 'opaque' } },
      true,
      50,
    ],
    [
      'a redirect that is not followed',
      { [checkUrl]: { afterMs: 50, status: 0, type: 'opaqueredirect' } },
      true,
      50,
    ],
    [
      'both answer 503',
      { [checkUrl]: { afterMs: 30, status: 503 }, [origin]: { afterMs: 80, status: 503 } },
      false,
      80,
    ],
    [
      'both fail to connect',
      { [checkUrl]: { afterMs: 30, fails: true }, [origin]: { afterMs: 60, fails: true } },
      false,
      60,
    ],
    ['one fails and the other hangs', { [origin]: { afterMs: 30, fails: true } }, false, 2000],
    [
      'the origin answers 404 after the check failed',
      { [checkUrl]: { afterMs: 10, fails: true }, [origin]: { afterMs: 40, status: 404 } },
      true,
      40,
    ],
  ])('%s: %s', async (_, answers, value, settledAt) => {
    expect(await run(answers)).toMatchObject({ value, settledAt });
  });

  // A browser refuses a no-cors request whose redirect mode is not "follow".
  it('asks the check host without CORS, following redirects, and the origin without following; all are dropped at the end', async () => {
    const { inits } = await run({ [checkUrl]: { afterMs: 10 } });
    expect(inits.get(checkUrl)).toMatchObject({ mode: 'no-cors', redirect: 'follow' });
    expect(inits.get(origin)).toMatchObject({ mode: 'cors', redirect: 'manual' });
    // The origin has no scripted answer and is still pending when the check host succeeds, so its
    // signal shows that the leftover request is cancelled.
    expect(inits.get(origin)?.signal?.aborted).toBe(true);
  });

  it('asks only the origin when the build names no check host', async () => {
    // The key is present with the value undefined, which `hasInternet` tells apart from a missing
    // key; without it the build's own setting would be read.
    const { value, inits } = await run({ [origin]: { afterMs: 10, status: 200 } }, { checkUrl: undefined });
    expect(value).toBe(true);
    expect([...inits.keys()]).toEqual([origin]);
  });
});

describe('isOnlineProvider', () => {
  // `first` answers the initial query, `emit` plays a device change, and `listeners` lets a test
  // see whether the notifier has unsubscribed.
  function fakeConnectivity(first: () => Promise<readonly ConnectionKind[]>) {
    const listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
    const service: ConnectivityService = {
      check: first,
      onChanged: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { service, emit: (kinds: ConnectionKind[]) => listeners.forEach((l) => l(kinds)), listeners };
  }

  afterEach(() => setConnectivityForTesting(undefined));

  it('starts unknown, then follows the device: only "none" is offline; it stops listening when unwatched', async () => {
    const device = fakeConnectivity(() => Promise.resolve(['wifi']));
    setConnectivityForTesting(device.service);
    const store = createAppStore();
    const seen: (boolean | undefined)[] = [];
    const stop = watchProvider(store, isOnlineProvider, (value) => seen.push(value));
    expect(readProvider(store, isOnlineProvider)).toBeUndefined();
    // Lets the first answer (wifi, so true) arrive before the changes; a change emitted earlier
    // would make the notifier ignore it.
    await Promise.resolve();
    for (const kinds of [['none'], ['bluetooth'], ['mobile', 'vpn'], ['wifi']] as ConnectionKind[][])
      device.emit(kinds);
    // Five values are set: true, false, true, true, true. Watchers hear only of a differing one,
    // so the last two add nothing.
    expect(seen).toEqual([true, false, true]);
    stop();
    // The unsubscribe is looked for one microtask after the last watcher has left.
    await Promise.resolve();
    expect(device.listeners.size).toBe(0);
    disposeStore(store);
  });

  it('keeps a change heard before the first answer, and is unknown after a failed first answer', async () => {
    let answer: (kinds: readonly ConnectionKind[]) => void = () => undefined;
    // `answer` becomes the real resolver only when `check` is called, which happens as the
    // provider is first watched.
    const device = fakeConnectivity(() => new Promise((resolve) => (answer = resolve)));
    setConnectivityForTesting(device.service);
    const store = createAppStore();
    const stop = watchProvider(store, isOnlineProvider, () => undefined);
    device.emit(['none']);
    // This wifi answer comes after the "none" change and must not overwrite it, so the flag stays
    // false.
    answer(['wifi']);
    await Promise.resolve();
    expect(readProvider(store, isOnlineProvider)).toBe(false);
    stop();
    disposeStore(store);

    setConnectivityForTesting(fakeConnectivity(() => Promise.reject(new Error('no service'))).service);
    const other = createAppStore();
    watchProvider(other, isOnlineProvider, () => undefined);
    await Promise.resolve();
    expect(readProvider(other, isOnlineProvider)).toBeUndefined();
    disposeStore(other);
  });
});
