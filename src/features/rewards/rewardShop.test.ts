/*
 * Covers the reward shop's item rules, the redemption controller, the page's tab and the
 * repository calls for the user's rewards. The controller tests feed a queue of answers, one per
 * request, and compare the idempotency keys sent. What they pin is when a key is reused: an
 * attempt with an unknown outcome must be repeated under the same key, while a definite refusal
 * frees the item for a new one.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../backend';
import { clientAnsweringEnvelope } from '../../backend/testing';
import { RedeemResultEntity, RewardItemEntity } from '../../model/rewards';
import { createAppStore } from '../../state';
import { RewardsRepository, type RedeemAnswer } from './repository';
import { clampShopTab } from './RewardShopScreen';
import { isAffordable, isOffered, isSoldOut, itemPrice, RedeemController, rewardKindIcon } from './rewardShop';

const item = (json: Record<string, unknown>) => RewardItemEntity.fromJson(json);

describe('item facts', () => {
  // Stock and price are judged apart: an item with no stock left still counts as affordable. A
  // price that is missing or 0 is affordable for nobody, even with 1,000 coins.
  it.each([
    ['priced 100 for 100 coins', { coin_price: 100 }, 100, false, true],
    ['priced 101 for 100 coins', { coin_price: 101 }, 100, false, false],
    ['without a price', {}, 1_000, false, false],
    ['priced 0', { coin_price: 0 }, 1_000, false, false],
    ['with no stock', { coin_price: 1, stock_remaining: 0 }, 1_000, true, true],
    ['without a stock limit', { coin_price: 1 }, 1_000, false, true],
  ])('%s', (_name, json, balance, soldOut, affordable) => {
    expect(isSoldOut(item(json))).toBe(soldOut);
    expect(isAffordable(item(json), balance)).toBe(affordable);
  });

  // Being offered is wider than being affordable, since an item priced 0 or without a price is
  // still offered. 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`, where neighbouring
  // integers can no longer be told apart.
  it.each([
    ['without a price', {}, true],
    ['priced 0', { coin_price: 0 }, true],
    ['priced 150', { coin_price: 150 }, true],
    ['priced −500', { coin_price: -500 }, false],
    ['priced beyond exact integers', { coin_price: 2 ** 53 }, false],
    ['priced 1e21', { coin_price: 1e21 }, false],
  ])('an item %s is offered: %s', (_name, json, offered) => {
    expect(isOffered(item(json))).toBe(offered);
  });

  it('an item without a price shows 0; kinds have their icons', () => {
    expect(itemPrice(item({}))).toBe(0);
    expect(['mmk', 'voucher', 'coin', 'physical', 'other'].map((kind) => rewardKindIcon(kind).glyphName)).toEqual([
      'wallet',
      'ticket',
      'piggyBank',
      'giftCard',
      'giftCard',
    ]);
  });
});

describe('RedeemController', () => {
  // Each call gets a fresh store unless one is passed in; passing the same one lets two
  // controllers stand for a shop closed and opened again.
  function controllerWith(answers: (() => Promise<RedeemAnswer>)[], store = createAppStore()) {
    const sent: { itemId: number; key: string }[] = [];
    let reloads = 0;
    const controller = new RedeemController(
      store,
      () => ({
        redeemReward: (itemId, key) => {
          sent.push({ itemId, key });
          return answers.shift()!();
        },
      }),
      // What a redemption that was made reloads (the one whose outcome is not known reloads too).
      (settled) => settled.kind === 'done' && reloads++,
    );
    return { controller, sent, reloads: () => reloads };
  }
  // Status 0 stands for an answer that never arrived: the redemption may or may not have been
  // made.
  const lost = () => Promise.reject(new ApiError({ message: 'cut', statusCode: 0 }));
  const done = () => Promise.resolve({ result: RedeemResultEntity.fromJson({ grant_id: 1, label: 'x' }), replayed: false });
  const replayedDone = () => Promise.resolve({ result: RedeemResultEntity.fromJson({ grant_id: 1, label: 'x' }), replayed: true });

  it('a lost answer keeps the key for the same item, and gives it up for another item', async () => {
    const { controller, sent, reloads } = controllerWith([lost, done, lost, done]);
    await controller.redeem(1);
    await controller.redeem(1);
    expect(sent[1]!.key).toBe(sent[0]!.key);
    // Two requests were sent, but the lost one did not settle as done, so the count is 1.
    expect(reloads()).toBe(1);
    await controller.redeem(1);
    await controller.redeem(2);
    expect(sent[3]!.key).not.toBe(sent[2]!.key);
  });

  it('keys live for the run per item: A lost, then B, then A again, also from a shop opened anew, sends A\'s key and shows it done before', async () => {
    const store = createAppStore();
    const first = controllerWith([lost, done], store);
    await first.controller.redeem(1);
    await first.controller.redeem(2);
    first.controller.dispose();
    // A new controller on the same store, after the first was disposed: the key of item 1 must
    // outlive both that and the redemption of item 2 in between.
    const again = controllerWith([replayedDone], store);
    await again.controller.redeem(1);
    expect(first.sent[1]!.key).not.toBe(first.sent[0]!.key);
    expect(again.sent[0]!.key).toBe(first.sent[0]!.key);
    expect(again.controller.resultAlreadyDone).toBe(true);
  });

  // Here the server did answer, so the outcome is known and the old key has nothing left to guard,
  // unlike after a lost answer.
  it.each([
    ['402', ApiError.fromServer(402, 'short')],
    ['409', ApiError.fromServer(409, 'sold out')],
  ])('a definite refusal (%s) gives a new key next time', async (_name, refusal) => {
    const { controller, sent } = controllerWith([() => Promise.reject(refusal), done]);
    await controller.redeem(1);
    expect(controller.state.error).toBe(refusal);
    await controller.redeem(1);
    expect(sent[1]!.key).not.toBe(sent[0]!.key);
  });

  it('one at a time: a second redemption while one runs sends nothing', async () => {
    const { controller, sent } = controllerWith([() => new Promise(() => undefined)]);
    // The answer never settles, so awaiting this call would hang the test.
    void controller.redeem(1);
    expect(await controller.redeem(2)).toBeNull();
    expect(sent).toHaveLength(1);
  });
});

describe("the page's tab", () => {
  // Out-of-range tabs go to the nearest of 0 and 1. `Math.min` and `Math.max` pass NaN on, so
  // clamping with them alone would not give 0.
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('opened on %s shows tab %s', (asked, shown) => {
    expect(clampShopTab(asked)).toBe(shown);
  });
});

describe("RewardsRepository: the user's rewards", () => {
  it('asks for a page and claims a grant by id', async () => {
    // One envelope serves both calls, so its content mixes the fields of a grants page with a
    // claim's code, and each entity picks out its own.
    const { calls, client } = clientAnsweringEnvelope({
      code: 200,
      msg: 'ok',
      content: {
        grants: [{ id: 4, reward_items: { label: 'Cap' } }],
        page: 2,
        has_more: true,
        claim_code: 'VX9',
      },
    });
    const repository = new RewardsRepository(client);
    const page = await repository.getMyRewards(2);
    expect(page.grants[0]!.item?.label).toBe('Cap');
    expect(page.hasMore).toBe(true);
    expect((await repository.claimReward(4)).claimCode).toBe('VX9');
    expect(calls).toEqual([
      ['/getMyRewards', { page: 2 }],
      ['/claimReward', { grant_id: 4 }],
    ]);
  });

  it("a refusal is the server's error", async () => {
    const { client } = clientAnsweringEnvelope({ code: 404, msg: 'Reward not found' });
    // Turns the rejection into a value to inspect; had the claim succeeded, the entity would fail
    // the `ApiError` check below.
    const error = await new RewardsRepository(client).claimReward(4).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Reward not found', statusCode: 404 });
  });
});
