import { describe, expect, it } from 'vitest';
import { ApiError } from '../../backend';
import { RedeemResultEntity, RewardItemEntity } from '../../model/rewards';
import { isAffordable, isSoldOut, itemPrice, RedeemController, rewardKindIcon } from './rewardShop';

const item = (json: Record<string, unknown>) => RewardItemEntity.fromJson(json);

describe('item facts', () => {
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

  it('an item without a price shows 0; kinds have their icons', () => {
    expect(itemPrice(item({}))).toBe(0);
    expect(['mmk', 'voucher', 'coin', 'physical', 'other'].map(rewardKindIcon)).toEqual([
      'wallet',
      'ticket',
      'piggyBank',
      'giftCard',
      'giftCard',
    ]);
  });
});

describe('RedeemController', () => {
  function controllerWith(answers: (() => Promise<RedeemResultEntity>)[]) {
    const sent: { itemId: number; key: string }[] = [];
    let reloads = 0;
    const controller = new RedeemController(
      {
        redeemReward: (itemId, key) => {
          sent.push({ itemId, key });
          return answers.shift()!();
        },
      },
      () => reloads++,
      () => undefined,
    );
    return { controller, sent, reloads: () => reloads };
  }
  const lost = () => Promise.reject(new ApiError({ message: 'cut', statusCode: 0 }));
  const done = () => Promise.resolve(RedeemResultEntity.fromJson({ grant_id: 1, label: 'x' }));

  it('a lost answer keeps the key for the same item, and gives it up for another item', async () => {
    const { controller, sent, reloads } = controllerWith([lost, done, lost, done]);
    await controller.redeem(1);
    await controller.redeem(1);
    expect(sent[1]!.key).toBe(sent[0]!.key);
    expect(reloads()).toBe(1);
    await controller.redeem(1);
    await controller.redeem(2);
    expect(sent[3]!.key).not.toBe(sent[2]!.key);
  });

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
    void controller.redeem(1);
    expect(await controller.redeem(2)).toBeNull();
    expect(sent).toHaveLength(1);
  });
});
