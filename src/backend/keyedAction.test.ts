/*
 * Drives real KeyedAction instances through scripted answers and compares the keys that their
 * sends receive. The signed-in user and the profile's hold check are replaced by fakes, while the
 * store, the errors and the send classification are the real ones. Instances that share a store,
 * an action name and a content are expected to meet the same held key, so each test starts from a
 * new store. The last group leaves the action aside and checks how the transport treats the paths
 * that carry such keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, readNotifier, type Store } from '../state';
import { FailureKind } from '../model';
import { ApiError } from './errors';
import { isKeyedPath, isReadOnlyPath } from './http/endpoints';
import { KeyedAction, isOutcomeUnknown, type KeyedSettled } from './keyedAction';
import { classifySendFailure } from './sendFailure';

// The signed-in user, switched by the tests.
vi.mock('./auth', async () => {
  // Loaded inside the factory because vi.mock is moved above the file's imports, so the names
  // imported at the top cannot be relied on here.
  const { Notifier, notifierProvider } = await import('../state');
  class SignedInUser extends Notifier<string | null> {
    constructor() {
      super('u1');
    }
    set(next: string | null) {
      this.setState(next);
    }
  }
  return { signedInUserIdProvider: notifierProvider(() => new SignedInUser()) };
});
/**
 * Made through vi.hoisted so that the array exists before the mock factory below, which is itself
 * moved to the top, refers to it.
 */
const frozenChecks = vi.hoisted(() => [] as unknown[]);
vi.mock('./profile', () => ({
  refreshProfileIfFrozen: (_target: unknown, error: unknown) => frozenChecks.push(error),
}));

const { signedInUserIdProvider } = await import('./auth');

/**
 * The real provider's type has no public set, hence the cast to the fake notifier's shape. A null
 * id stands for a sign-out.
 */
const switchUser = (store: Store, userId: string | null) =>
  (readNotifier(store, signedInUserIdProvider) as unknown as { set(id: string | null): void }).set(userId);

type Answer = { ok: string; replayed?: boolean } | Error;

/** An action whose sends answer in turn, recording the keys and what each outcome reloaded. */
function actionOn(store: Store, answers: Answer[], name = 'spin') {
  const keys: string[] = [];
  const refreshed: KeyedSettled<{ ok: string; replayed?: boolean }>['kind'][] = [];
  const action = new KeyedAction<string, { ok: string; replayed?: boolean }>(store, {
    action: name,
    send: (key) => {
      keys.push(key);
      // Takes the answers in order and empties the caller's array. Once it is empty each send
      // succeeds, so a test needs to list only the answers it cares about.
      const answer = answers.shift() ?? { ok: 'done' };
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    // The item is its own content, so 'A' and 'B' get separate keys while two runs of 'A' can
    // share one.
    contentOf: (item) => item,
    fallbackError: () => new ApiError({ message: 'Could not do it', statusCode: 500 }),
    isReplay: (result) => result.replayed === true,
    refresh: (settled) => refreshed.push(settled.kind),
  });
  return { action, keys, refreshed };
}

beforeEach(() => {
  // Emptied in place: the profile fake pushes into this same array, and a new one would not
  // receive its entries.
  frozenChecks.length = 0;
});

describe('the key of one attempt after another', () => {
  it.each([
    ['no connection', ApiError.noConnection, 'unknown'],
    ['a time-out', new ApiError({ message: 'slow', statusCode: 408 }), 'unknown'],
    ['status 500', ApiError.fromServer(500, 'down'), 'unknown'],
    ['status 503', ApiError.fromServer(503, 'busy'), 'unknown'],
    ['a failure that is no ApiError', new TypeError('unreadable'), 'unknown'],
    ['status 499', ApiError.fromServer(499, 'x'), 'refused'],
    ['not enough coins (402)', ApiError.fromServer(402, 'short'), 'refused'],
    ['a conflict (409)', ApiError.fromServer(409, 'sold out'), 'refused'],
  ] as const)('after %s the outcome is %s, and the next attempt keeps the key only when unknown', async (_name, failure, kind) => {
    // One scripted failure, then the default success. With status 503 the second send repeats the
    // first key and the reloads read unknown, done; with 402 the second key is new and they read
    // refused, done.
    const { action, keys, refreshed } = actionOn(createAppStore(), [failure]);
    const outcome = await action.run('A');
    expect(outcome.kind).toBe(kind);
    await action.run('A');
    expect(keys[1] === keys[0]).toBe(kind === 'unknown');
    expect(refreshed).toEqual([kind, 'done']);
  });

  it('a failure that is no ApiError keeps the fallback error; an ApiError is kept as it came and reaches the hold check', async () => {
    const hold = new ApiError({ message: 'On hold', statusCode: 403, reason: 'account_frozen', isServerMessage: true });
    const { action } = actionOn(createAppStore(), [new TypeError('x'), hold]);
    const first = await action.run('A');
    expect(first).toMatchObject({ kind: 'unknown', error: { message: 'Could not do it', statusCode: 500 } });
    // Still empty after the TypeError, so the one entry expected below can come only from the
    // ApiError of the second run.
    expect(frozenChecks).toEqual([]);
    expect(await action.run('A')).toEqual({ kind: 'refused', error: hold });
    expect(frozenChecks).toEqual([hold]);
    expect([isOutcomeUnknown(hold), isOutcomeUnknown(ApiError.noConnection), isOutcomeUnknown(null)]).toEqual([false, true, false]);
  });

  it('a success drops the key before the outcome is taken; the next attempt has a new one', async () => {
    const { action, keys } = actionOn(createAppStore(), [{ ok: 'one' }, { ok: 'two' }]);
    const seen: string[] = [];
    await action.run('A', { started: () => seen.push('started'), settled: () => seen.push('settled') });
    await action.run('A');
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(seen).toEqual(['started', 'settled']);
  });

  it('one attempt at a time: a second run while one is out sends nothing', async () => {
    // Replaced by the promise's resolver once send runs, which lets the test hold the attempt open
    // and end it when it chooses.
    let answer: (value: { ok: string }) => void = () => undefined;
    const keys: string[] = [];
    const action = new KeyedAction<void, { ok: string }>(createAppStore(), {
      action: 'spin',
      send: (key) => {
        keys.push(key);
        return new Promise((resolve) => (answer = resolve));
      },
      fallbackError: () => ApiError.noConnection,
    });
    // Not awaited, so the attempt is still out when busy is read and the second run is tried.
    const first = action.run();
    expect(action.busy).toBe(true);
    expect(await action.run()).toEqual({ kind: 'busy' });
    answer({ ok: 'x' });
    expect((await first).kind).toBe('done');
    expect([keys.length, action.busy]).toEqual([1, false]);
  });
});

describe('keys held for the run', () => {
  it('another instance of the same action (a screen opened anew) sends the held key, and its replay counts as done before', async () => {
    const store = createAppStore();
    const first = actionOn(store, [ApiError.noConnection]);
    await first.action.run('A');
    // Both answers say replayed, but they meet different keys. The first goes out with the key
    // held since the lost attempt, so the work was done before; that success drops the key, and
    // the second run starts with a fresh one.
    const again = actionOn(store, [{ ok: 'done', replayed: true }, { ok: 'next', replayed: true }]);
    const outcome = await again.action.run('A');
    expect(again.keys[0]).toBe(first.keys[0]);
    expect(outcome).toMatchObject({ kind: 'done', alreadyDone: true });
    // A fresh key answered "replayed" is the transport's own resend of this attempt: done now, once.
    expect(await again.action.run('A')).toMatchObject({ kind: 'done', alreadyDone: false });
  });

  it('each content has its key: A lost, B, then A again sends A\'s key; another action never shares one', async () => {
    const store = createAppStore();
    const shop = actionOn(store, [ApiError.noConnection, { ok: 'B' }, { ok: 'A' }], 'redeem');
    await shop.action.run('A');
    await shop.action.run('B');
    await shop.action.run('A');
    expect(shop.keys[1]).not.toBe(shop.keys[0]);
    expect(shop.keys[2]).toBe(shop.keys[0]);
    const spin = actionOn(store, [ApiError.noConnection], 'spin');
    const other = actionOn(store, [], 'spin');
    await spin.action.run('A');
    // The success of 'A' above dropped the redeem key, so this run holds a new one. Spin holds a
    // key for the same content at that moment, which shows that the action's name separates them.
    const lost = actionOn(store, [ApiError.noConnection], 'redeem');
    await lost.action.run('A');
    await other.action.run('A');
    expect(other.keys[0]).toBe(spin.keys[0]);
    expect(lost.keys[0]).not.toBe(spin.keys[0]);
  });

  it('a sign-out or another user drops every held key', async () => {
    const store = createAppStore();
    const first = actionOn(store, [ApiError.noConnection, ApiError.noConnection]);
    await first.action.run('A');
    switchUser(store, null);
    await first.action.run('A');
    switchUser(store, 'u2');
    await first.action.run('A');
    // The first two attempts end with an unknown outcome, which would otherwise keep the key.
    // Three different keys therefore show that each change, from u1 to nobody and from nobody to
    // u2, dropped what was held.
    expect(new Set(first.keys).size).toBe(3);
  });

  it('an attempt that ends after a sign-out leaves the next user\'s keys alone', async () => {
    const store = createAppStore();
    let answer: (value: { ok: string }) => void = () => undefined;
    const keys: string[] = [];
    const slow = new KeyedAction<void, { ok: string }>(store, {
      action: 'spin',
      send: (key) => {
        keys.push(key);
        // Only the first send hangs until the test answers it; a later one would fail at once.
        return keys.length === 1 ? new Promise((resolve) => (answer = resolve)) : Promise.reject(ApiError.noConnection);
      },
      fallbackError: () => ApiError.noConnection,
    });
    const out = slow.run();
    switchUser(store, 'u2');
    const mine = actionOn(store, [ApiError.noConnection, { ok: 'x' }]);
    // Passes undefined because slow.run() has no item either, so both attempts have the same
    // action name and the same item and differ in the user.
    await mine.action.run(undefined as unknown as string);
    // The first user's success arrives while the second user's key is held after a lost answer. A
    // success normally drops the key, and dropping it here would make the second user's retry
    // count as a new action.
    answer({ ok: 'late' });
    await out;
    await mine.action.run(undefined as unknown as string);
    expect(mine.keys[1]).toBe(mine.keys[0]);
    expect(mine.keys[0]).not.toBe(keys[0]);
  });
});

describe('the paid paths on the transport', () => {
  it.each(['/spin', '/redeemReward', '/sendSuperChat', '/createLeague', '/submitTopup'] as const)(
    '%s is keyed: a time-out or a cut before any answer sends it again, with its key, on another origin',
    (path) => {
      // These paths are not reads, so a repeat is acceptable only because the request carries its
      // key.
      expect([isKeyedPath(path), isReadOnlyPath(path)]).toEqual([true, false]);
      const request = { method: 'POST', path, data: { idempotency_key: 'k' } };
      expect(classifySendFailure({ kind: 'connectionTimeout', request })).toBe(FailureKind.notSent);
      expect(classifySendFailure({ kind: 'connectionError', error: new TypeError('Failed to fetch'), request })).toBe(FailureKind.notSent);
      // An answer that came (a 503, say) is never sent again: the action stays with its outcome.
      expect(classifySendFailure({ kind: 'badResponse', request })).toBe(FailureKind.other);
    },
  );
});
