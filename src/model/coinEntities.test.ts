/*
 * Pins how the coin and top-up records read JSON: what each key gives when it is absent, null,
 * convertible or of the wrong kind. The cases feed a small object to the static `fromJson` of a
 * record class, then look at the properties or at the JSON written back. Two families of fields
 * behave differently: integers are converted leniently and end at a number or null, while texts,
 * truth values, lists and nested records are strict and make the whole read throw.
 */
import {
  CoinBalanceEntity,
  CoinHistoryPageEntity,
  CoinPackEntity,
  CoinTxnEntity,
  KbzPayEntity,
  TopupEntity,
  TopupInfoEntity,
  TopupsPageEntity,
  TopupSubmitResultEntity,
} from './coinEntities';
import type { Entity, JsonObject } from './runtime';

/**
 * The one static method the tables need, so that record classes with different fields fit in one
 * column.
 */
type Readable = { fromJson(json: JsonObject): Entity };

/**
 * Key order counts here, because `Object.entries` of this object is also the expected key sequence
 * of KbzPayEntity.
 */
const emptyKbz = { name: '', phone: '', note: '', qr_image_url: '' };

describe('empty object: defaults and keys in table order', () => {
  // The expected values are lists of pairs because `toEqual` compares arrays by position but
  // ignores the key order of objects. A field moved in a record's table therefore has to move here
  // too.
  it.each<[string, Readable, [string, unknown][]]>([
    [
      'CoinBalanceEntity',
      CoinBalanceEntity,
      [
        ['balance', 0],
        ['prizes', []],
        ['spin_cost', 100],
        ['spin_enabled', false],
        ['claim_url', ''],
        ['claim_days', 0],
      ],
    ],
    [
      'CoinHistoryPageEntity',
      CoinHistoryPageEntity,
      [
        ['history', []],
        ['page', 0],
        ['has_more', false],
      ],
    ],
    [
      'CoinTxnEntity',
      CoinTxnEntity,
      [
        ['delta', 0],
        ['reason', ''],
        ['created_at', ''],
      ],
    ],
    [
      'TopupInfoEntity',
      TopupInfoEntity,
      [
        ['enabled', false],
        ['online', false],
        ['online_until', null],
        ['offline_hours', 12],
        ['kbz', emptyKbz],
        ['packs', []],
        ['pending_count', 0],
        ['max_pending', 2],
      ],
    ],
    ['KbzPayEntity', KbzPayEntity, Object.entries(emptyKbz)],
    [
      'CoinPackEntity',
      CoinPackEntity,
      [
        ['id', null],
        ['coins', 0],
        ['bonus_coins', 0],
        ['price_mmk', 0],
        ['label_en', ''],
        ['label_my', ''],
        ['image_url', ''],
      ],
    ],
    [
      'TopupSubmitResultEntity',
      TopupSubmitResultEntity,
      [
        ['topup_id', null],
        ['replayed', false],
      ],
    ],
    [
      'TopupsPageEntity',
      TopupsPageEntity,
      [
        ['items', []],
        ['page', 0],
        ['has_more', false],
      ],
    ],
    [
      'TopupEntity',
      TopupEntity,
      [
        ['id', null],
        ['coins', 0],
        ['price_mmk', 0],
        ['status', 'pending'],
        ['decline_reason', null],
        ['txn_ref', ''],
        ['created_at', ''],
        ['decided_at', null],
        ['pack_label_en', ''],
        ['pack_label_my', ''],
        ['pack_image_url', ''],
      ],
    ],
  ])('%s', (_, cls, expected) => {
    // The trip through JSON text turns nested records into plain objects, so "kbz" can be compared
    // with `emptyKbz`. It would also drop a key holding undefined, so "online_until" and the ids
    // have to be written as an explicit null.
    const written = JSON.parse(JSON.stringify(cls.fromJson({}))) as object;
    expect(Object.entries(written)).toEqual(expected);
  });

  // The text form uses the property names, not the JSON keys, and an empty text prints as nothing,
  // which leaves "claimUrl: ," in the line.
  it('prints the balance first', () => {
    expect(CoinBalanceEntity.fromJson({ balance: 250 }).toString()).toBe(
      'CoinBalanceEntity(balance: 250, prizes: [], spinCost: 100, spinEnabled: false, claimUrl: , claimDays: 0)',
    );
  });
});

describe('lenient integers, and defaults of their own only for an absent key', () => {
  // The default of 100 stands in only for an absent or null key. A value that is present but
  // unreadable gives 0, so "abc" and true do not cost 100. A real number loses its fraction, and
  // "0x10" is read as hexadecimal.
  it.each<[string, unknown, number]>([
    ['the text 50', '50', 50],
    ['7.9', 7.9, 7],
    ['the text abc', 'abc', 0],
    ['true', true, 0],
    ['null', null, 100],
    ['the text 0x10', '0x10', 16],
  ])('"spin_cost" given %s reads %d', (_, value, expected) => {
    expect(CoinBalanceEntity.fromJson({ spin_cost: value }).spinCost).toBe(expected);
  });

  // Each row names only the fields it checks. The "unreadable" row holds the line between the two
  // fallbacks: "soon" gives 0 hours, not the default 12, while the null row does give 12.
  it.each<[string, JsonObject, Partial<Record<keyof TopupInfoEntity, unknown>>]>([
    ['absent', {}, { offlineHours: 12, maxPending: 2, pendingCount: 0 }],
    ['null', { offline_hours: null, max_pending: null }, { offlineHours: 12, maxPending: 2 }],
    [
      'unreadable',
      { offline_hours: 'soon', max_pending: true, pending_count: [] },
      { offlineHours: 0, maxPending: 0, pendingCount: 0 },
    ],
    [
      'texts of digits',
      { offline_hours: ' 6 ', max_pending: '3', pending_count: '1' },
      { offlineHours: 6, maxPending: 3, pendingCount: 1 },
    ],
  ])('top-up counts %s', (_, json, expected) => {
    const info = TopupInfoEntity.fromJson(json);
    for (const [name, value] of Object.entries(expected)) expect(info[name as keyof typeof info]).toBe(value);
  });

  // An unreadable id gives null, so it can't be mistaken for a pack with id 0. The number 7.5 is
  // cut to 7, but the text "7.5" is no integer text and gives null.
  it.each<[string, unknown, number | null]>([
    ['the text 7', '7', 7],
    ['7.5', 7.5, 7],
    ['the text seven', 'seven', null],
    ['the text 7.5', '7.5', null],
    ['true', true, null],
    ['an object', {}, null],
  ])('a pack id given %s reads %s', (_, id, expected) => {
    expect(CoinPackEntity.fromJson({ id }).id).toBe(expected);
  });

  it('reads a pack with texts for numbers', () => {
    const info = TopupInfoEntity.fromJson({ packs: [{ id: '7', coins: 100, price_mmk: '5000' }] });
    // If the list were empty, reading `pack.id` would throw, so the test fails even before the
    // length is compared.
    const pack = info.packs[0]!;
    expect([info.packs.length, pack.id, pack.coins, pack.bonusCoins, pack.priceMmk]).toEqual([
      1, 7, 100, 0, 5000,
    ]);
  });

  // Both page records declare these fields separately, so the same answer is checked on each of
  // them.
  it('reads a page number given as a text', () => {
    for (const page of [
      CoinHistoryPageEntity.fromJson({ page: '3' }),
      TopupsPageEntity.fromJson({ page: '3' }),
    ]) {
      expect([page.page, page.hasMore]).toEqual([3, false]);
    }
  });
});

describe('the KBZPay account is never none', () => {
  it.each<[string, JsonObject]>([
    ['absent', {}],
    ['null', { kbz: null }],
  ])('"kbz" %s gives the one empty account', (_, json) => {
    const info = TopupInfoEntity.fromJson(json);
    // `toBe` compares identity: separate reads without an account share one default object. The
    // next check needs `equals`, because a newly constructed account is a different object with
    // the same texts.
    expect(info.kbz).toBe(TopupInfoEntity.fromJson({}).kbz);
    expect(info.kbz.equals(new KbzPayEntity({ name: '', phone: '', note: '', qrImageUrl: '' }))).toBe(true);
  });

  // An account that is given but incomplete keeps its own texts, and just the absent key becomes
  // an empty text.
  it('reads a given account', () => {
    const info = TopupInfoEntity.fromJson({ kbz: { name: 'VEXA', phone: '09', note: 'VX-1' } });
    expect([info.kbz.name, info.kbz.note, info.kbz.qrImageUrl]).toEqual(['VEXA', 'VX-1', '']);
  });
});

describe('strict kinds fail the whole read', () => {
  // A wrong kind deep inside fails the outer read as well: one numeric label in one pack means no
  // TopupInfoEntity at all. Nothing is converted for these fields, so 1 is not true and a numeric
  // time is not turned into text.
  it.each<[string, Readable, JsonObject]>([
    ['"kbz" given as a text', TopupInfoEntity, { kbz: 'x' }],
    ['"kbz" given as a list', TopupInfoEntity, { kbz: [] }],
    ['a null pack', TopupInfoEntity, { packs: [null] }],
    ['a pack label given as a number', TopupInfoEntity, { packs: [{ label_en: 5 }] }],
    ['"online" given as 1', TopupInfoEntity, { online: 1 }],
    ['a prize that is a number', CoinBalanceEntity, { prizes: [3] }],
    ['"spin_enabled" given as a text', CoinBalanceEntity, { spin_enabled: 'true' }],
    ['a ledger time given as a number', CoinHistoryPageEntity, { history: [{ created_at: 1700000000 }] }],
    ['"history" given as an object', CoinHistoryPageEntity, { history: {} }],
    ['an order time given as a number', TopupEntity, { created_at: 1700000000 }],
    ['"has_more" given as a text', TopupsPageEntity, { has_more: 'no' }],
  ])('%s', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });
});

describe('top-up orders', () => {
  // Null means different things by field: the optional reason stays null, while the plain text
  // reference falls back to its empty default.
  it('reads an order without status as pending, a null reason as none and a null reference as empty', () => {
    const order = TopupEntity.fromJson({ decline_reason: null, txn_ref: null });
    expect([order.status, order.declineReason, order.txnRef]).toEqual(['pending', null, '']);
    expect(TopupEntity.fromJson({ status: 'declined', decline_reason: 'amount' }).declineReason).toBe(
      'amount',
    );
  });

  it('compares packs item by item in order', () => {
    const packs = [
      { id: 1, coins: 100 },
      { id: 2, coins: 500 },
    ];
    const a = TopupInfoEntity.fromJson({ packs });
    // Copied pack objects make sure equality comes from the values, not from shared references.
    // Equal records must also hash alike.
    const b = TopupInfoEntity.fromJson({ packs: packs.map((p) => ({ ...p })) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The list is copied first because `reverse` works in place and would reorder the input `a`
    // was read from.
    expect(a.equals(TopupInfoEntity.fromJson({ packs: [...packs].reverse() }))).toBe(false);
  });
});
