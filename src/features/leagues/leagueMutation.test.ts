/*
 * Drives the league action runner with hand-made promises and a fake provider reference, so no
 * server or store takes part. A run passes from running to a result or an error in the state, and
 * the fake's counters show which reloads followed. Pending promises hold a run open long enough to
 * look at the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../backend';
import type { Provider, ProviderRef } from '../../state';
import { LeagueMutation } from './leagueMutation';
import type { LeagueRepository } from './repository';

/** A provider reference that hands out the repository and counts list reloads and profile reloads. */
function fixture() {
  const repository = { join: vi.fn() } as unknown as LeagueRepository & { join: ReturnType<typeof vi.fn> };
  const counts = { listReloads: 0, profileReloads: 0 };
  const ref = {
    read: () => repository,
    watch: () => undefined,
    onDispose: () => undefined,
    invalidateSelf: () => undefined,
    // The label tells the two kinds of reload apart: the profile's notifier gets a reload method,
    // and any other provider counts as the list counter with its bump.
    notifierOf: (provider: Provider<unknown, unknown>) =>
      provider.label === 'profileProvider'
        ? { reload: () => counts.profileReloads++ }
        : { bump: () => counts.listReloads++ },
  } as unknown as ProviderRef;
  return { mutation: new LeagueMutation<string>(ref), repository, counts };
}

describe('LeagueMutation.run', () => {
  it('drops a second run while one is pending, and a success reloads the lists once', async () => {
    const { mutation, counts } = fixture();
    let finish: (value: string) => void = () => undefined;
    // The runner calls the action before its first await, so finish already holds the real
    // resolver when run returns, and the test decides when the request ends.
    const action = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = mutation.run(action);
    expect(mutation.state).toEqual({ running: true, result: null, error: null });
    expect(await mutation.run(action)).toBeNull();
    expect(mutation.state.running).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    finish('done');
    expect(await first).toBe('done');
    expect(mutation.state).toEqual({ running: false, result: 'done', error: null });
    expect(counts.listReloads).toBe(1);
  });

  it.each([
    ['no connection, kept as it came', ApiError.noConnection, 0, 0],
    ['the account-hold error, which reloads the profile', ApiError.fromServer(403, 'Your account is on hold'), 403, 1],
  ])('stores %s and reloads no list', async (_case, error, status, profileReloads) => {
    const { mutation, counts } = fixture();
    // A failed run resolves to null instead of rejecting, so callers find the reason in the state.
    expect(await mutation.run(() => Promise.reject(error))).toBeNull();
    expect(mutation.state).toEqual({ running: false, result: null, error });
    expect(mutation.state.error?.statusCode).toBe(status);
    expect(counts).toEqual({ listReloads: 0, profileReloads });
  });

  it('turns a failure of another kind into "Something went wrong" with status 500, and a later run clears it', async () => {
    const { mutation } = fixture();
    await mutation.run(() => Promise.reject(new TypeError('boom')));
    expect(mutation.state.error).toMatchObject({ message: 'Something went wrong', statusCode: 500, isServerMessage: false });
    // This promise never settles, which keeps the run pending while the test sees that starting it
    // has cleared the old error.
    const again = mutation.run(() => new Promise<string>(() => undefined));
    expect(mutation.state).toEqual({ running: true, result: null, error: null });
    void again;
  });
});
