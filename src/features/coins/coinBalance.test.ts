// @vitest-environment node
// The balance over the real backend client and the stand-in over HTTP, so the auth events are the
// ones the app meets: the client's first report of its session, a sign-in, a token renewal,
// another user and a sign-out.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { authStateChangesProvider, initBackendClient } from '../../backend';
import {
  plainStandinHttpClient,
  resetBackendClientForTesting,
  setApiHttpClientForTesting,
  setConnectivityForTesting,
} from '../../backend/testing';
import { createAppStore, readNotifier, readProvider, watchProvider } from '../../state';
import { startTestStandin, type TestStandin } from '../../test/standin';
import { chipBalanceText } from './CoinBalanceChip';
import { coinBalanceProvider, invalidateCoinBalance } from './coinBalance';

let standin: TestStandin;

beforeAll(async () => {
  // The node environment has no window; a bare EventTarget is enough to carry the "online" event
  // the second test dispatches.
  vi.stubGlobal('window', new EventTarget());
  vi.stubGlobal('document', { visibilityState: 'visible' });
  standin = await startTestStandin();
  // Reports a fixed wifi connection that never changes, so the result does not depend on the
  // machine's own network.
  setConnectivityForTesting({ check: () => Promise.resolve(['wifi']), onChanged: () => () => undefined });
});
// The stubs and the client are module-wide, so they are put back here, before the server they talk
// to closes.
afterAll(async () => {
  setApiHttpClientForTesting(undefined);
  setConnectivityForTesting(undefined);
  resetBackendClientForTesting();
  vi.unstubAllGlobals();
  await standin.close();
});

/**
 * Counts balance requests as the server logged them, over the whole run of the file. The numbers
 * expected below are therefore running totals, not counts per step.
 */
async function balanceRequests(): Promise<number> {
  const answer = await fetch(`${standin.controlOrigin}/__standin/predictions/requests`);
  const { requests } = (await answer.json()) as { requests: { path: string }[] };
  return requests.filter((r) => r.path === '/getCoinBalance').length;
}

it('asks once per auth event for all its watchers and again after an invalidation; a renewal keeps the number shown and shares a request on its way', async () => {
  const client = await initBackendClient({ url: standin.loopbackOrigin, publicKey: standin.publicKey });
  setApiHttpClientForTesting(
    plainStandinHttpClient(standin.loopbackOrigin, standin.publicKey, {
      // Takes the token from the client's current session when called, so a sign-in or a renewal
      // is picked up without building the HTTP client again.
      currentAccessToken: async () => (await client.auth.getSession()).data.session?.access_token ?? null,
      // Does nothing, so the HTTP client cannot add a renewal through this callback and upset the
      // event counts.
      refreshSessionOnce: () => Promise.resolve(),
    }),
  );
  const store = createAppStore();
  const events: string[] = [];
  // One list per watcher: two watchers with a single request between them show that the request is
  // shared.
  const shown: string[][] = [[], []];
  const stops = [
    watchProvider(store, authStateChangesProvider, (change) => change && events.push(change.event)),
    ...shown.map((texts) =>
      watchProvider(store, coinBalanceProvider, (value) => texts.push(chipBalanceText(value))),
    ),
  ];
  // Waits for the auth event first and only then reads `ready`. Each rebuild replaces the
  // notifier, so a `ready` taken before the event would belong to the previous build and settle
  // too early.
  const settled = async (eventCount: number) => {
    await vi.waitFor(() => expect(events).toHaveLength(eventCount));
    await readNotifier(store, coinBalanceProvider).ready;
  };
  const shownNow = () => chipBalanceText(readProvider(store, coinBalanceProvider));

  // The client's first report comes without a user, so the balance is a dash and nothing has been
  // asked.
  await settled(1);
  expect([events, shownNow(), await balanceRequests()]).toEqual([['INITIAL_SESSION'], '—', 0]);

  await client.auth.signInWithPassword({ email: 'demo@vexa.test', password: 'demo-pass-123' });
  await settled(2);
  expect([shownNow(), await balanceRequests()]).toEqual(['12.3K', 1]);

  // Drops the dash from before the sign-in, so the lists hold only what is shown from the renewal
  // on.
  for (const texts of shown) texts.length = 0;
  await client.auth.refreshSession();
  await settled(3);
  // The renewal found no request running and made the second one; the invalidation makes the
  // third.
  invalidateCoinBalance(store);
  await readNotifier(store, coinBalanceProvider).ready;
  expect(await balanceRequests()).toBe(3);
  // Both watchers heard the same values, and never the dash while the new answers were on their way.
  expect(shown[0]).toEqual(shown[1]);
  expect(shown[0]!.every((text) => text === '12.3K')).toBe(true);

  // A renewal while the balance is on its way shares that request (asking may itself renew a token).
  await fetch(`${standin.controlOrigin}/__standin/predictions/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ delays: { '/getCoinBalance': { ms: 300, times: 1 } } }),
  });
  // An invalidation asks anew, and this fourth request is held for 300 ms by the delay set above.
  invalidateCoinBalance(store);
  // The renewal must come after the server has logged the request and before the delay ends;
  // otherwise there is nothing on its way to share and the total would reach 5.
  await vi.waitFor(async () => expect(await balanceRequests()).toBe(4));
  await client.auth.refreshSession();
  await settled(4);
  expect([shownNow(), await balanceRequests()]).toEqual(['12.3K', 4]);
  // The lists were not cleared again, so this covers both invalidations and both renewals.
  expect(shown[0]!.every((text) => text === '12.3K')).toBe(true);

  // Another user's id does not match the balance handed over by the old build, so the new build
  // starts from none and asks for its own.
  await client.auth.signInWithPassword({ email: 'photo@vexa.test', password: 'demo-pass-123' });
  await settled(5);
  // No dash was in the list up to the check above, so this one came with the change of user.
  expect(shown[0]).toContain('—');
  expect([shownNow(), await balanceRequests()]).toEqual(['999', 5]);

  // Signing out rebuilds without a user: the dash returns and the total stays at 5.
  await client.auth.signOut();
  await settled(6);
  expect([events.at(-1), shownNow(), await balanceRequests()]).toEqual(['SIGNED_OUT', '—', 5]);
  for (const stop of stops) stop();
});

// Sets no HTTP client of its own; the one from the test above stays in place until `afterAll`.
it('a balance that is no coin amount is a failed read, never a number; back online it is read again', async () => {
  const client = await initBackendClient({ url: standin.loopbackOrigin, publicKey: standin.publicKey });
  const store = createAppStore();
  const stop = watchProvider(store, coinBalanceProvider, () => undefined);
  const setBalance = (balance: number) =>
    fetch(`${standin.controlOrigin}/__standin/coins/wallet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@vexa.test', balance }),
    });
  await client.auth.signInWithPassword({ email: 'demo@vexa.test', password: 'demo-pass-123' });
  await vi.waitFor(() => expect(chipBalanceText(readProvider(store, coinBalanceProvider))).toBe('12.3K'));
  // One value below zero, one whole number far beyond the exact integers, and 2^53, which is just
  // one past the largest accepted amount.
  for (const hostile of [-500, 1e21, 2 ** 53]) {
    await setBalance(hostile);
    invalidateCoinBalance(store);
    await readNotifier(store, coinBalanceProvider).ready;
    const value = readProvider(store, coinBalanceProvider);
    expect([value.balance, value.error?.statusCode, chipBalanceText(value)]).toEqual([null, 500, '—']);
  }
  // Changes the wallet on the server only. Nothing is invalidated here, so the "online" event
  // alone has to bring the 700 in.
  await setBalance(700);
  window.dispatchEvent(new Event('online'));
  // `dispatchEvent` runs its listeners before it returns, so the `ready` read here is that of the
  // build the event caused.
  await readNotifier(store, coinBalanceProvider).ready;
  expect(chipBalanceText(readProvider(store, coinBalanceProvider))).toBe('700');
  await client.auth.signOut();
  stop();
});
