import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileEntity } from '../../model';
import { secureRead, secureWrite } from '../../platform';
import { createAppStore, readNotifier, readProvider, valueProvider, watchProvider, type ProviderRef, type Store } from '../../state';
import { ApiError } from '../errors';
import { claimAccountHoldNotice, accountHoldSeenKey } from './accountHold';
import {
  accountOnHoldProvider,
  invalidateProfile,
  isAccountFrozenError,
  loadedProfile,
  profileProvider,
  refreshProfileIfFrozen,
  setProfileState,
} from './profileState';

const auth = vi.hoisted(() => ({ userId: null as string | null }));
const fetchProfile = vi.hoisted(() => vi.fn<() => Promise<unknown>>());
vi.mock('../auth', async () => {
  const { Notifier, notifierProvider } = await import('../../state');
  class SignedInUser extends Notifier<string | null> {
    constructor() {
      super(auth.userId);
    }
    set(next: string | null) {
      this.setState(next);
    }
  }
  return {
    signedInUserIdProvider: notifierProvider(() => new SignedInUser()),
    authStateChangesProvider: notifierProvider(() => new SignedInUser()),
  };
});
vi.mock('./profileRepository', async () => {
  const { valueProvider } = await import('../../state');
  return { profileRepositoryProvider: valueProvider(() => ({ fetchProfile })) };
});

const { signedInUserIdProvider } = await import('../auth');

function profile(fields: Record<string, unknown> = {}) {
  return ProfileEntity.fromJson({ public_id: '123456789', ...fields });
}

function signIn(store: Store, userId: string | null) {
  (readNotifier(store, signedInUserIdProvider) as unknown as { set(v: string | null): void }).set(userId);
}

beforeEach(() => {
  auth.userId = null;
  fetchProfile.mockReset();
});

describe('profileProvider', () => {
  it('signed out holds none without a request; a sign-in fetches once and a sign-out empties it', async () => {
    const store = createAppStore();
    const stop = watchProvider(store, profileProvider, () => undefined);
    expect(readProvider(store, profileProvider)).toEqual({ status: 'data', value: null });
    expect(fetchProfile).not.toHaveBeenCalled();
    fetchProfile.mockResolvedValue(profile({ username: 'Kyaw' }));
    signIn(store, 'user-a');
    expect(readProvider(store, profileProvider)).toEqual({ status: 'loading' });
    await readNotifier(store, profileProvider).ready;
    expect(readProvider(store, profileProvider)).toMatchObject({ status: 'data', value: { username: 'Kyaw' } });
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    signIn(store, null);
    expect(readProvider(store, profileProvider)).toEqual({ status: 'data', value: null });
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a failed load keeps the ApiError; a published profile wins over a load still running', async () => {
    auth.userId = 'user-a';
    const store = createAppStore();
    fetchProfile.mockRejectedValueOnce(new ApiError({ message: 'Nope', statusCode: 403, isServerMessage: true }));
    const stop = watchProvider(store, profileProvider, () => undefined);
    await readNotifier(store, profileProvider).ready.catch(() => undefined);
    expect(readProvider(store, profileProvider)).toMatchObject({ status: 'error', error: { statusCode: 403 } });

    let answer: (p: ProfileEntity) => void = () => undefined;
    fetchProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    refreshProfileIfFrozen(store, new ApiError({ message: 'held', statusCode: 403, reason: 'account_frozen' }));
    expect(readProvider(store, profileProvider)).toEqual({ status: 'loading' });
    setProfileState(store, profile({ username: 'Saved' }));
    answer(profile({ username: 'Stale' }));
    await readNotifier(store, profileProvider).ready;
    expect(readProvider(store, profileProvider)).toMatchObject({ status: 'data', value: { username: 'Saved' } });
    stop();
  });

  it('another user never sees the first one\'s profile: it is dropped at once and the new one fetched', async () => {
    auth.userId = 'user-a';
    fetchProfile.mockResolvedValueOnce(profile({ username: 'First' }));
    const store = createAppStore();
    const stop = watchProvider(store, profileProvider, () => undefined);
    await readNotifier(store, profileProvider).ready;
    let answer: (p: ProfileEntity) => void = () => undefined;
    fetchProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    signIn(store, 'user-b');
    expect(readProvider(store, profileProvider)).toEqual({ status: 'loading' });
    answer(profile({ public_id: '987654321', username: 'Second' }));
    await readNotifier(store, profileProvider).ready;
    expect(readProvider(store, profileProvider)).toMatchObject({ status: 'data', value: { username: 'Second' } });
    expect(fetchProfile).toHaveBeenCalledTimes(2);
    stop();
  });

  it('a reload for the same user keeps the shown profile and the hold flag until the answer; after a failure it loads anew', async () => {
    auth.userId = 'user-a';
    const held = profile({ account_state: 'frozen' });
    fetchProfile.mockResolvedValueOnce(held);
    const store = createAppStore();
    const seen: boolean[] = [];
    const stop = watchProvider(store, accountOnHoldProvider, (onHold) => seen.push(onHold));
    await readNotifier(store, profileProvider).ready;
    const shown = readProvider(store, profileProvider);
    let answer: (p: ProfileEntity) => void = () => undefined;
    fetchProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    invalidateProfile(store);
    expect(readProvider(store, profileProvider)).toBe(shown);
    answer(profile({ account_state: 'frozen', username: 'Later' }));
    await vi.waitFor(() => expect(loadedProfile(readProvider(store, profileProvider))?.username).toBe('Later'));
    expect(seen).toEqual([true]);

    fetchProfile.mockRejectedValueOnce(new ApiError({ message: 'down', statusCode: 503 }));
    invalidateProfile(store);
    await readNotifier(store, profileProvider).ready.catch(() => undefined);
    expect(readProvider(store, profileProvider)).toMatchObject({ status: 'error', error: { statusCode: 503 } });
    fetchProfile.mockResolvedValueOnce(held);
    invalidateProfile(store);
    expect(readProvider(store, profileProvider)).toEqual({ status: 'loading' });
    await readNotifier(store, profileProvider).ready;
    expect(fetchProfile).toHaveBeenCalledTimes(4);
    stop();
  });
});

describe('the hold flag', () => {
  it.each([
    ['frozen', true],
    ['Frozen', false],
    ['active', false],
  ])('account state %s gives %s', (accountState, onHold) => {
    const store = createAppStore();
    setProfileState(store, profile({ account_state: accountState }));
    expect(readProvider(store, accountOnHoldProvider)).toBe(onHold);
  });

  it('follows the profile and is off with none', () => {
    const store = createAppStore();
    const stop = watchProvider(store, accountOnHoldProvider, () => undefined);
    expect(readProvider(store, accountOnHoldProvider)).toBe(false);
    setProfileState(store, profile({ account_state: 'frozen' }));
    expect(readProvider(store, accountOnHoldProvider)).toBe(true);
    setProfileState(store, null);
    expect(readProvider(store, accountOnHoldProvider)).toBe(false);
    stop();
  });

  it.each([
    [403, 'account_frozen', true],
    [403, null, false],
    [409, 'account_frozen', false],
  ])('status %s with reason %s refreshes the profile, from the store or a provider: %s', (statusCode, reason, refreshes) => {
    auth.userId = 'user-a';
    fetchProfile.mockResolvedValue(profile());
    const store = createAppStore();
    const stop = watchProvider(store, profileProvider, () => undefined);
    let ref: ProviderRef | undefined;
    readProvider(store, valueProvider((r) => (ref = r)));
    const error = new ApiError({ message: 'x', statusCode, reason });
    expect(isAccountFrozenError(error)).toBe(refreshes);
    refreshProfileIfFrozen(store, error);
    expect(fetchProfile).toHaveBeenCalledTimes(refreshes ? 2 : 1);
    refreshProfileIfFrozen(ref!, error);
    expect(fetchProfile).toHaveBeenCalledTimes(refreshes ? 3 : 1);
    stop();
  });
});

describe('claimAccountHoldNotice', () => {
  it('is due once per hold time and writes nothing until the caller marks it', async () => {
    await secureWrite(accountHoldSeenKey, 'frozen:old');
    const held = profile({ account_state: 'frozen', state_changed_at: '2026-12-01T00:00:00Z' });
    const mark = await claimAccountHoldNotice(held);
    expect(mark).not.toBeNull();
    expect(await secureRead(accountHoldSeenKey)).toBe('frozen:old');
    await mark!();
    expect(await secureRead(accountHoldSeenKey)).toBe('frozen:2026-12-01T00:00:00Z');
    expect(await claimAccountHoldNotice(held)).toBeNull();
  });

  it('a hold without a time is stored as "frozen:"; a released account is never due', async () => {
    const mark = await claimAccountHoldNotice(profile({ account_state: 'frozen' }));
    await mark!();
    expect(await secureRead(accountHoldSeenKey)).toBe('frozen:');
    expect(await claimAccountHoldNotice(profile({ account_state: 'frozen' }))).toBeNull();
    expect(await claimAccountHoldNotice(profile())).toBeNull();
    expect(await claimAccountHoldNotice(null)).toBeNull();
  });
});
