/*
 * Pins how the prize wheel's records turn JSON into fields and back. Tables of raw objects go
 * through `fromJson`, and the fields, or the object written out again, are compared with literal
 * values. Together the cases draw the line between input that is forgiven, such as an absent key
 * or a number sent as text, and input that fails the whole read.
 */
import type { Entity, JsonObject } from './runtime';
import {
  MyPrizesPageEntity,
  PrizeClaimEntity,
  SpinPrizeEntity,
  SpinResultEntity,
  UserRewardEntity,
} from './spinEntities';

/**
 * The one method the tables call, so records with different fields fit in one column.
 */
type Readable = { fromJson(json: JsonObject): Entity };

describe('empty object: defaults and keys in table order', () => {
  it.each<[string, Readable, [string, unknown][]]>([
    [
      'SpinPrizeEntity',
      SpinPrizeEntity,
      [
        ['id', null],
        ['label', ''],
        ['kind', 'none'],
        ['value_note', ''],
        ['coin_amount', 0],
      ],
    ],
    [
      'SpinResultEntity',
      SpinResultEntity,
      [
        ['spin_id', null],
        ['prize', null],
        ['needs_fulfilment', false],
        ['replayed', false],
        ['balance', 0],
      ],
    ],
    [
      'MyPrizesPageEntity',
      MyPrizesPageEntity,
      [
        ['rewards', []],
        ['page', 0],
        ['has_more', false],
      ],
    ],
    [
      'UserRewardEntity',
      UserRewardEntity,
      [
        ['id', null],
        ['prize_id', null],
        ['label', ''],
        ['kind', 'goods'],
        ['value_note', ''],
        ['coin_amount', 0],
        ['fulfilment_status', 'pending'],
        ['fulfilment_note', ''],
        ['created_at', ''],
        ['claim_code', ''],
        ['claimed_at', ''],
      ],
    ],
    [
      'PrizeClaimEntity',
      PrizeClaimEntity,
      [
        ['spin_id', null],
        ['claim_code', ''],
        ['claimed_at', ''],
        ['claim_url', ''],
        ['label', ''],
        ['kind', 'goods'],
        ['fulfilment_status', 'pending'],
      ],
    ],
  ])('%s', (_, cls, expected) => {
    // Going through text leaves only what JSON carries: a null stays, while an undefined field
    // would vanish. Entries are compared as a list because `toEqual` on two objects ignores key
    // order.
    const written = JSON.parse(JSON.stringify(cls.fromJson({}))) as object;
    expect(Object.entries(written)).toEqual(expected);
  });
});

describe('the spin answer', () => {
  it.each<[string, JsonObject]>([
    ['without "prize"', {}],
    ['with "prize" null', { prize: null }],
  ])('%s wins nothing', (_, json) => {
    const result = SpinResultEntity.fromJson(json);
    expect([result.prize, result.needsFulfilment, result.replayed, result.balance]).toEqual([
      null,
      false,
      false,
      0,
    ]);
  });

  it('reads the prize won and writes it as a nested object', () => {
    const result = SpinResultEntity.fromJson({
      spin_id: 5,
      prize: { id: '3', label: '50 coins', kind: 'coin', coin_amount: '50' },
    });
    expect(result.prize?.coinAmount).toBe(50);
    // The texts '3' and '50' come back as numbers, and the absent note is written as its default.
    // `toMatchObject` ignores the outer keys not named here, such as the balance.
    expect(JSON.parse(JSON.stringify(result))).toMatchObject({
      prize: { id: 3, label: '50 coins', kind: 'coin', value_note: '', coin_amount: 50 },
    });
  });

  // A fraction is cut, not rounded: 42.9 gives 42. Text that is no number and a truth value give
  // null rather than 0.
  it.each<[string, unknown, number | null]>([
    ['the text 42', '42', 42],
    ['the text x42', 'x42', null],
    ['42.9', 42.9, 42],
    ['false', false, null],
  ])('"spin_id" given %s reads %s', (_, spinId, expected) => {
    expect(SpinResultEntity.fromJson({ spin_id: spinId }).spinId).toBe(expected);
    expect(PrizeClaimEntity.fromJson({ spin_id: spinId }).spinId).toBe(expected);
  });

  it('compares equal prizes held in different objects as equal', () => {
    const json = { spin_id: 1, prize: { id: 2, label: 'Cap', kind: 'goods' } };
    const a = SpinResultEntity.fromJson(json);
    // The round trip through text builds a separate prize, so equality has to come from the values
    // and not from a shared object.
    const b = SpinResultEntity.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
    expect(a.prize).not.toBe(b.prize);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the label inside the nested prize differs, so the comparison must reach into it.
    expect(a.equals(SpinResultEntity.fromJson({ ...json, prize: { ...json.prize, label: 'Hat' } }))).toBe(
      false,
    );
  });
});

describe('won prizes', () => {
  it('reads a won prize with a null kind and an amount given as a text', () => {
    // A null kind takes the default just as an absent one does: 'goods' here, but 'none' for a
    // prize on the wheel.
    const reward = UserRewardEntity.fromJson({ kind: null, coin_amount: '30' });
    expect([
      reward.kind,
      reward.coinAmount,
      reward.fulfilmentStatus,
      reward.claimCode,
      reward.claimedAt,
    ]).toEqual(['goods', 30, 'pending', '', '']);
  });

  it('reads a page without rewards', () => {
    const page = MyPrizesPageEntity.fromJson({ page: 2, has_more: true });
    expect([page.rewards.length, page.page, page.hasMore]).toEqual([0, 2, true]);
  });

  // A null reward fails although a null prize is accepted, because the list's items are not
  // optional. The text 'false' must fail too: as a non-empty string it would count as true.
  it.each<[string, Readable, JsonObject]>([
    ['a reward that is a number', MyPrizesPageEntity, { rewards: [1] }],
    ['a null reward', MyPrizesPageEntity, { rewards: [null] }],
    ['a reward label given as a number', MyPrizesPageEntity, { rewards: [{ label: 1 }] }],
    ['"prize" given as a list', SpinResultEntity, { prize: [] }],
    ['"replayed" given as a text', SpinResultEntity, { replayed: 'false' }],
    ['a prize label given as a truth value', SpinResultEntity, { prize: { label: true } }],
    ['a claim code given as a number', PrizeClaimEntity, { claim_code: 1234 }],
  ])('fails the read on %s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });
});
