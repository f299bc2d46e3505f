import { describe, expect, it, vi } from 'vitest';
import type * as backend from '../../backend';
import { createAppStore, readNotifier, readProvider, watchProvider } from '../../state';
import { invalidateLeaderboards, leaderboardProvider } from './leaderboardProvider';

const { signedInUserIdProvider } = await import('../../backend');

const post = vi.hoisted(() => vi.fn());

vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider, valueProvider } = await import('../../state');
  class SignedInUser extends Notifier<string | null> {
    set(id: string | null) {
      this.setState(id);
    }
  }
  return {
    ...real,
    signedInUserIdProvider: notifierProvider(() => new SignedInUser(null)),
    apiClientProvider: valueProvider(() => ({ post })),
    guardedApiCall: (start: () => Promise<unknown>) => start(),
  };
});

describe('leaderboardProvider', () => {
  it('loads each board, gives none for a 404, and loads every board again after the family is invalidated or the user changes', async () => {
    post.mockImplementation((_path: string, body: { leaderboard_id?: string }) =>
      Promise.resolve(
        body.leaderboard_id === 'gone'
          ? { code: 404, msg: 'not found', content: null }
          : { code: 200, msg: 'ok', content: { total: 3 } },
      ),
    );
    const store = createAppStore();
    const stops = ['', 'gone'].map((id) => watchProvider(store, leaderboardProvider(id), () => undefined));
    await Promise.all(['', 'gone'].map((id) => readNotifier(store, leaderboardProvider(id)).ready));
    expect(readProvider(store, leaderboardProvider(''))).toEqual({ status: 'data', value: { total: 3 } });
    expect(readProvider(store, leaderboardProvider('gone'))).toEqual({ status: 'data', value: null });
    expect(post.mock.calls.map(([path, body]: unknown[]) => [path, body])).toEqual([
      ['/getLeaderboard', {}],
      ['/getLeaderboard', { leaderboard_id: 'gone' }],
    ]);
    invalidateLeaderboards(store);
    expect(post).toHaveBeenCalledTimes(4);
    (readNotifier(store, signedInUserIdProvider) as unknown as { set(id: string | null): void }).set('user-a');
    expect(post).toHaveBeenCalledTimes(6);
    for (const stop of stops) stop();
  });
});
