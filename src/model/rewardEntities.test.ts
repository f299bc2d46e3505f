/*
 * Checks the records of the reward shop, the user's grants and the giveaways, from raw JSON to
 * accessors and back. Integers bend to whatever arrives, falling back to null or 0, whereas texts,
 * booleans, lists and nested records of the wrong kind make the whole read fail. Between those two
 * groups stand the special cases: a grant whose item travels under a plural key, and giveaways
 * where an absent list or flag means something other than an empty or false one.
 */
import {
  EnterGiveawayResultEntity,
  GiveawayEntity,
  GiveawaysPageEntity,
  GiveawayWinnerEntity,
  RedeemResultEntity,
  RewardClaimEntity,
  RewardGrantEntity,
  RewardGrantsPageEntity,
  RewardItemEntity,
  RewardStoreEntity,
} from './rewardEntities';
import type { Entity, JsonObject } from './runtime';
import { ReadOnlyViewError } from './runtime/views';

/**
 * The least a class must offer to appear in the tables: a static fromJson that returns a record.
 * The classes match by structure, so none has to declare it.
 */
type Readable = { fromJson(json: JsonObject): Entity };

/**
 * The closing keys of both page records, spread after their lists because that is where the
 * classes declare page and hasMore.
 */
const pageKeys: [string, unknown][] = [
  ['page', 0],
  ['has_more', false],
];

describe('empty object: defaults and keys in table order', () => {
  // Expected values are pairs rather than objects so that key order is part of the comparison. A
  // key moved within a class breaks its row even when the values stay the same.
  it.each<[string, Readable, [string, unknown][]]>([
    [
      'RewardStoreEntity',
      RewardStoreEntity,
      [
        ['items', []],
        ['balance', 0],
      ],
    ],
    [
      'RewardItemEntity',
      RewardItemEntity,
      [
        ['id', null],
        ['label', ''],
        ['description', ''],
        ['image_url', null],
        ['kind', 'physical'],
        ['coin_amount', 0],
        ['value_mmk', null],
        ['coin_price', null],
        ['stock_remaining', null],
      ],
    ],
    [
      'RedeemResultEntity',
      RedeemResultEntity,
      [
        ['grant_id', null],
        ['item_id', null],
        ['label', ''],
        ['kind', 'physical'],
        ['claim_code', null],
        ['status', 'pending'],
      ],
    ],
    ['RewardGrantsPageEntity', RewardGrantsPageEntity, [['grants', []], ...pageKeys]],
    [
      'RewardGrantEntity',
      RewardGrantEntity,
      [
        ['id', null],
        ['item_id', null],
        ['source', 'store'],
        ['source_ref', ''],
        ['cost_coin', 0],
        ['claim_code', null],
        ['status', 'pending'],
        ['fulfilment_note', ''],
        ['fulfilled_at', null],
        ['claimed_at', null],
        ['created_at', ''],
        ['reward_items', null],
      ],
    ],
    [
      'RewardClaimEntity',
      RewardClaimEntity,
      [
        ['grant_id', null],
        ['claim_code', ''],
        ['claimed_at', ''],
        ['claim_url', ''],
        ['label', ''],
        ['kind', 'physical'],
        ['status', 'pending'],
      ],
    ],
    ['GiveawaysPageEntity', GiveawaysPageEntity, [['giveaways', []], ...pageKeys]],
    [
      'GiveawayEntity',
      GiveawayEntity,
      [
        ['id', null],
        ['title', ''],
        ['description', ''],
        ['image_url', null],
        ['facebook_url', null],
        ['item', null],
        ['winner_count', 0],
        ['starts_at', ''],
        ['ends_at', null],
        ['status', 'open'],
        ['entry_count', 0],
        ['drawn_at', null],
        ['entered', null],
        ['winners', null],
      ],
    ],
    [
      'GiveawayWinnerEntity',
      GiveawayWinnerEntity,
      [
        ['position', 0],
        ['public_id', null],
        ['username', null],
      ],
    ],
    [
      'EnterGiveawayResultEntity',
      EnterGiveawayResultEntity,
      [
        ['entered', false],
        ['already_entered', false],
      ],
    ],
  ])('%s', (_, cls, expected) => {
    // Going through JSON text turns nested records and list views into plain data before the
    // comparison.
    const written = JSON.parse(JSON.stringify(cls.fromJson({}))) as object;
    expect(Object.entries(written)).toEqual(expected);
  });
});

describe('lenient integers never fail the read', () => {
  // Zero and null must not be mixed up here: 0 or less means sold out, null means no limit, so
  // unreadable text lifts the limit instead of emptying the stock. A negative number is kept as it
  // is. The list matters because JavaScript's own Number([5]) gives 5, while this reader gives
  // null.
  it.each<[string, unknown, number | null]>([
    ['the text 0 (sold out)', '0', 0],
    ['the text none (no limit)', 'none', null],
    ['-1', -1, -1],
    ['a list', [5], null],
  ])('"stock_remaining" given %s reads %s', (_, stock, expected) => {
    expect(RewardItemEntity.fromJson({ stock_remaining: stock }).stockRemaining).toBe(expected);
  });

  it('reads texts and reals wherever a number is expected', () => {
    const store = RewardStoreEntity.fromJson({
      balance: '1200',
      items: [{ id: '4', coin_amount: 'x', value_mmk: 5000.9, coin_price: ' 300 ' }],
    });
    const item = store.items[0]!;
    // 'x' becomes 0 because coinAmount always holds a number, 5000.9 is cut to 5000, and ' 300 '
    // is trimmed before it is read.
    expect([store.balance, item.id, item.coinAmount, item.valueMmk, item.coinPrice]).toEqual([
      1200, 4, 0, 5000, 300,
    ]);
    // A truth value is not counted as 1, which plain number conversion would make of it;
    // entryCount falls back to 0.
    expect(
      GiveawaysPageEntity.fromJson({ page: '2', giveaways: [{ winner_count: '3', entry_count: true }] })
        .giveaways[0],
    ).toMatchObject({ winnerCount: 3, entryCount: 0 });
  });
});

describe('a grant holds its item under "reward_items"', () => {
  it('reads the item from "reward_items" with the item defaults', () => {
    const grant = RewardGrantEntity.fromJson({ reward_items: { label: 'Cap' } });
    expect([grant.item?.label, grant.item?.kind]).toEqual(['Cap', 'physical']);
    // The string form names the field item, although the JSON key is "reward_items".
    expect(grant.toString()).toContain(', item: RewardItemEntity(id: null, label: Cap,');
  });

  it('ignores an "item" key', () => {
    // The field name is no second key: an object under "item" is ignored like any unknown key,
    // without an error.
    expect(RewardGrantEntity.fromJson({ item: { label: 'Cap' } }).item).toBeNull();
  });

  it('writes "reward_items" and no "item", and reads back equal', () => {
    const grant = RewardGrantEntity.fromJson({
      id: 3,
      claim_code: 'AB12',
      reward_items: { id: 8, label: 'Cap' },
    });
    const written = JSON.parse(JSON.stringify(grant)) as JsonObject;
    // The dot makes this a path, so it looks for label inside the reward_items object.
    expect(written).toHaveProperty('reward_items.label', 'Cap');
    // Writing under the field name would lose the item on the next read, which looks at
    // "reward_items" alone.
    expect(written).not.toHaveProperty('item');
    const back = RewardGrantEntity.fromJson(written);
    expect(back.equals(grant)).toBe(true);
    expect(back.hashCode()).toBe(grant.hashCode());
  });

  it('reads an empty grant with the shop defaults', () => {
    const grant = RewardGrantEntity.fromJson({});
    expect([
      grant.source,
      grant.status,
      grant.costCoin,
      grant.claimCode,
      grant.fulfilledAt,
      grant.claimedAt,
    ]).toEqual(['store', 'pending', 0, null, null, null]);
  });
});

describe('giveaways', () => {
  // Null says that no winners were sent, [] that the list was sent and is empty. The difference
  // has to survive the accessor, the writer, the string form and equality, or a giveaway still to
  // be drawn would look like one without winners.
  it('tells no winners list apart from an empty one', () => {
    const none = GiveawayEntity.fromJson({ id: 1 });
    const empty = GiveawayEntity.fromJson({ id: 1, winners: [] });
    expect(none.winners).toBeNull();
    expect(none.toString()).toContain('winners: null');
    expect(none.toJson().winners).toBeNull();
    expect(empty.winners).toEqual([]);
    // The list is the last field of the record, so its text ends right before the closing bracket.
    expect(empty.toString().endsWith('winners: [])')).toBe(true);
    expect(none.equals(empty)).toBe(false);
  });

  it('reads the prize item and the winners, handed out read-only', () => {
    const giveaway = GiveawayEntity.fromJson({
      status: 'drawn',
      item: { label: 'Jersey', image_url: 'https://img.example/j.png' },
      winners: [{ position: '1', public_id: 'P-1', username: 'kyaw' }, { position: 2 }],
    });
    expect([giveaway.item?.label, giveaway.item?.kind, giveaway.item?.imageUrl]).toEqual([
      'Jersey',
      'physical',
      'https://img.example/j.png',
    ]);
    // The second winner carries only a position, so the id and the name must be null, not ''. The
    // position '1' in the first is read as a number.
    expect(giveaway.winners!.map((w) => [w.position, w.publicId, w.username])).toEqual([
      [1, 'P-1', 'kyaw'],
      [2, null, null],
    ]);
    // The cast only quiets the type checker, which would refuse sort on a read-only list. Sorting
    // works in place, so it must throw at run time too; a caller who needs another order has to
    // copy the list first.
    expect(() => (giveaway.winners as GiveawayWinnerEntity[]).sort()).toThrow(ReadOnlyViewError);
  });

  // Three states are kept, since a default of false would hide whether the answer said anything
  // about the user.
  it.each<[string, JsonObject, boolean | null]>([
    ['absent', {}, null],
    ['true', { entered: true }, true],
    ['false', { entered: false }, false],
  ])('keeps "entered" %s as %s', (_, json, entered) => {
    expect(GiveawayEntity.fromJson(json).entered).toBe(entered);
  });

  it('reads an entry answer that says the user had joined before', () => {
    const result = EnterGiveawayResultEntity.fromJson({ already_entered: true });
    // The two flags are read independently: having joined before does not set entered, so a caller
    // has to look at both.
    expect([result.entered, result.alreadyEntered]).toEqual([false, true]);
  });
});

describe('strict kinds fail the whole read', () => {
  // None of the rows concerns an integer field, as those never refuse a value. A refusal inside a
  // nested record or list item reaches the outermost read: the label 5 costs the whole giveaway,
  // and one null item the whole shop.
  it.each<[string, Readable, JsonObject]>([
    ['"entered" given as a text', GiveawayEntity, { entered: 'yes' }],
    ['"winners" given as an object', GiveawayEntity, { winners: {} }],
    ['a null winner', GiveawayEntity, { winners: [null] }],
    ['"item" given as a list', GiveawayEntity, { item: [] }],
    ['a prize label given as a number', GiveawayEntity, { item: { label: 5 } }],
    ['"ends_at" given as a number', GiveawayEntity, { ends_at: 1700000000 }],
    ['"reward_items" given as a text', RewardGrantEntity, { reward_items: 'Cap' }],
    ['"reward_items" given as a list', RewardGrantEntity, { reward_items: [{ label: 'Cap' }] }],
    ['a grant that is a number', RewardGrantsPageEntity, { grants: [7] }],
    ['a shop item that is null', RewardStoreEntity, { items: [null] }],
    ['"has_more" given as 1', GiveawaysPageEntity, { has_more: 1 }],
    ['a claim code given as a number', RewardClaimEntity, { claim_code: 1234 }],
  ])('%s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });
});
