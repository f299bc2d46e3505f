/*
 * Checks when the reward list loads and when it starts over, using the app store, the list
 * provider and the claim and redeem controllers with a mocked repository and signed-in user. Each
 * test clears the recorded page requests, watches the list, acts, and compares the pages asked for
 * with the rows shown. The mocked repository is shared by the tests, so clearing its calls first
 * is what keeps the page counts exact.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as backend from '../../backend';
import { RedeemResultEntity, RewardClaimEntity, RewardGrantsPageEntity } from '../../model/rewards';
import { createAppStore, readNotifier, watchProvider } from '../../state';
import { createRewardClaimController } from './claims';
import { invalidateRewardProviders } from './myPrizes';
import { myRewardsProvider } from './myRewards';
import { createRedeemController } from './rewardShop';

/**
 * Gives the mocked provider, the same one the list watches, so changing the user here reaches the
 * list.
 */
const { signedInUserIdProvider } = await import('../../backend');

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the object they share
 * has to be hoisted too. `getRewardStore` never settles, which keeps a load of the shop out of
 * these tests.
 */
const repository = vi.hoisted(() => ({
  getMyRewards: vi.fn(),
  claimReward: vi.fn(),
  redeemReward: vi.fn(),
  getRewardStore: vi.fn(() => new Promise(() => undefined)),
}));

vi.mock('../../backend', async (original) => {
  const real = await original<typeof backend>();
  const { Notifier, notifierProvider } = await import('../../state');
  class SignedInUser extends Notifier<string | null> {
    set(id: string | null) {
      this.setState(id);
    }
  }
  return { ...real, signedInUserIdProvider: notifierProvider(() => new SignedInUser('user-a')) };
});

vi.mock('./repository', async () => {
  const { valueProvider } = await import('../../state');
  return { rewardsRepositoryProvider: valueProvider(() => repository) };
});

/**
 * A zero timer fires after the pending promise callbacks have run, so mocked answers have reached
 * the list by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pageOf = (page: number, ids: number[], hasMore: boolean) =>
  RewardGrantsPageEntity.fromJson({ grants: ids.map((id) => ({ id })), page, has_more: hasMore });

/** A store watching the rewards, the pages asked for, and the ids of the rows shown. */
async function watched() {
  // Page 0 gives ids 1 and 2 with more to come; page 1 gives 11 and 12 and ends the list.
  repository.getMyRewards.mockImplementation((page: number) =>
    Promise.resolve(pageOf(page, [page * 10 + 1, page * 10 + 2], page === 0)),
  );
  const store = createAppStore();
  watchProvider(store, myRewardsProvider, () => undefined);
  await flush();
  const pages = () => repository.getMyRewards.mock.calls.map(([page]) => page as number);
  // The notifier is read anew on each call, because a rebuilt provider holds a new list
  // controller.
  const ids = () => readNotifier(store, myRewardsProvider).state.items.map((grant) => grant.id);
  return { store, pages, ids };
}

describe('myRewardsProvider', () => {
  it('loads page 0 at once and appends the next page', async () => {
    repository.getMyRewards.mockClear();
    const { store, pages, ids } = await watched();
    await readNotifier(store, myRewardsProvider).loadMore();
    expect(pages()).toEqual([0, 1]);
    expect(ids()).toEqual([1, 2, 11, 12]);
  });

  it('starts afresh for another user, not when the same user is told again', async () => {
    repository.getMyRewards.mockClear();
    const { store, pages } = await watched();
    const user = readNotifier(store, signedInUserIdProvider) as unknown as { set(id: string): void };
    // Setting the id it already has must cause no request; the later change to another id asks for
    // page 0 again.
    user.set('user-a');
    await flush();
    expect(pages()).toEqual([0]);
    user.set('user-b');
    await flush();
    expect(pages()).toEqual([0, 0]);
  });

  it.each([
    [
      'a successful claim',
      (store: ReturnType<typeof createAppStore>) => {
        repository.claimReward.mockResolvedValue(RewardClaimEntity.fromJson({ claim_code: 'VX1' }));
        return createRewardClaimController(store).claim(1);
      },
    ],
    [
      'a successful redemption',
      (store: ReturnType<typeof createAppStore>) => {
        repository.redeemReward.mockResolvedValue({ result: RedeemResultEntity.fromJson({ grant_id: 3 }), replayed: false });
        return createRedeemController(store).redeem(5);
      },
    ],
    [
      'a prize notification',
      (store: ReturnType<typeof createAppStore>) => {
        invalidateRewardProviders(store);
        return Promise.resolve();
      },
    ],
  ])('%s loads the rewards again from page 0', async (_name, act) => {
    repository.getMyRewards.mockClear();
    const { store, pages, ids } = await watched();
    // Page 1 is loaded first so that a restart can be told from an append: afterwards the rows
    // must be 1 and 2 alone, without 11 and 12.
    await readNotifier(store, myRewardsProvider).loadMore();
    await act(store);
    await flush();
    expect(pages()).toEqual([0, 1, 0]);
    expect(ids()).toEqual([1, 2]);
  });
});
