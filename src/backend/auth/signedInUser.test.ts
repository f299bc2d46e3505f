// @vitest-environment node
// The real backend client against the stand-in's auth service, so the events are the ones the app
// meets: a sign-in, a token renewal, the sign-in the client repeats when the tab comes back,
// another user, a sign-out. The stand-in runs in process, so this runs in Node; the client is
// given the two page globals it reads to follow the tab's visibility.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { ProfileEntity } from '../../model';
import { startTestStandin, type TestStandin } from '../../test/standin';
import { createAppStore, readProvider, valueProvider, watchProvider } from '../../state';
import { initBackendClient } from '../session';
import { resetBackendClientForTesting } from '../session/backendClient';
import { profileProvider } from '../profile';
import { authStateChangesProvider, isSignedInProvider, signedInUserIdProvider } from './authState';

const fetchProfile = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock('../profile/profileRepository', async () => {
  const { valueProvider } = await import('../../state');
  return { profileRepositoryProvider: valueProvider(() => ({ fetchProfile })) };
});

let standin: TestStandin;

// The page as the client sees it: a window that tells of visibility changes, a visible document.
const page = new EventTarget();

beforeAll(async () => {
  vi.stubGlobal('window', page);
  vi.stubGlobal('document', { visibilityState: 'visible' });
  standin = await startTestStandin();
});
afterAll(async () => {
  resetBackendClientForTesting();
  vi.unstubAllGlobals();
  await standin.close();
});

it('the signed-in user changes only with the user: renewals and the repeated sign-in rebuild nothing of the user', async () => {
  const client = await initBackendClient({
    url: standin.loopbackOrigin,
    publicKey: standin.publicKey,
  });
  fetchProfile.mockImplementation(() => Promise.resolve(ProfileEntity.fromJson({ public_id: '123456789' })));
  const store = createAppStore();
  const events: string[] = [];
  const users: (string | null)[] = [];
  const signedIn: boolean[] = [];
  let userBuilds = 0;
  const perUser = valueProvider((ref) => (userBuilds++, ref.watch(signedInUserIdProvider)));
  const stops = [
    watchProvider(store, authStateChangesProvider, (change) => change && events.push(change.event)),
    watchProvider(store, signedInUserIdProvider, (id) => users.push(id)),
    watchProvider(store, isSignedInProvider, (value) => signedIn.push(value)),
    watchProvider(store, perUser, () => undefined),
    watchProvider(store, profileProvider, () => undefined),
  ];
  const waitForEvents = (count: number) => vi.waitFor(() => expect(events).toHaveLength(count));
  await waitForEvents(1);

  const demo = await client.auth.signInWithPassword({ email: 'demo@vexa.test', password: 'demo-pass-123' });
  await waitForEvents(2);
  await client.auth.refreshSession();
  await waitForEvents(3);
  // The tab comes back to the front: the client reads its session again and says SIGNED_IN once more.
  page.dispatchEvent(new Event('visibilitychange'));
  await waitForEvents(4);
  const photo = await client.auth.signInWithPassword({ email: 'photo@vexa.test', password: 'demo-pass-123' });
  await waitForEvents(5);
  await client.auth.signOut();
  await waitForEvents(6);

  expect(events).toEqual(['INITIAL_SESSION', 'SIGNED_IN', 'TOKEN_REFRESHED', 'SIGNED_IN', 'SIGNED_IN', 'SIGNED_OUT']);
  expect(users).toEqual([demo.data.user!.id, photo.data.user!.id, null]);
  expect(signedIn).toEqual([true, false]);
  // The first build, then one for each of the three users.
  expect(userBuilds).toBe(4);
  expect(fetchProfile).toHaveBeenCalledTimes(2);
  expect(readProvider(store, profileProvider)).toEqual({ status: 'data', value: null });
  for (const stop of stops) stop();
});
