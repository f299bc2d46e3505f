/*
 * Pins how the remote configuration, its Super Chat tiers and the version request read and write
 * JSON. The same spoiled answers go through two readers: `fromJson` throws on a value of the wrong
 * kind, while `fromJsonByField` gives the spoiled field its default, reports its path to a
 * callback and keeps the rest. Integers are stricter here than in the coin records: a text such as
 * "30" is a wrong kind, though a real number is still cut to an integer.
 */
import { CheckVersionReqEntity, CheckVersionResEntity, SuperChatTierEntity } from './configEntities';
import type { JsonObject } from './runtime';
import { ReadOnlyViewError } from './runtime/views';

/**
 * The full written form of an empty configuration, in the field order of CheckVersionResEntity; a
 * field added, moved or renamed there has to change here too. The keys follow the property names,
 * including the spelling "avaliable". "banner3" has no ratio entry because the record has no such
 * field.
 */
const configDefaults: [string, unknown][] = [
  ['url', ''],
  ['is_update_avaliable', false],
  ['update_mode', 'force'],
  ['sha256', ''],
  ['live_chat_enabled', false],
  ['heartbeat_interval_seconds', 0],
  ['ad_enabled', false],
  ['ad_title', ''],
  ['ad_description', ''],
  ['ad_image_url', ''],
  ['ad_logo_url', ''],
  ['ad_button_text', ''],
  ['ad_link_url', ''],
  ['ad_image_ratio', ''],
  ['banner1_enabled', false],
  ['banner1_image_url', ''],
  ['banner1_link_url', ''],
  ['banner1_ratio', 'landscape'],
  ['banner2_enabled', false],
  ['banner2_image_url', ''],
  ['banner2_link_url', ''],
  ['banner2_ratio', 'landscape'],
  ['banner3_enabled', false],
  ['banner3_image_url', ''],
  ['banner3_link_url', ''],
  ['banner1_provider', 'house'],
  ['banner1_zone', ''],
  ['banner2_provider', 'house'],
  ['banner2_zone', ''],
  ['banner3_provider', 'house'],
  ['banner3_zone', ''],
  ['ads_network_enabled', false],
  ['ads_host_base', ''],
  ['ads_stream_banner_enabled', false],
  ['interstitial_enabled', false],
  ['interstitial_zone', ''],
  ['interstitial_skip_after_seconds', 5],
  ['interstitial_min_gap_minutes', 30],
  ['scores_date_start', ''],
  ['scores_date_end', ''],
  ['share_url', ''],
  ['telegram_url', ''],
  ['chat_pin_enabled', false],
  ['chat_pin_text', ''],
  ['chat_pin_author', ''],
  ['stream_predict_card_enabled', false],
  ['topup_enabled', false],
  ['predictions_enabled', false],
  ['spin_enabled', false],
  ['rewards_enabled', false],
  ['private_leagues_enabled', false],
  ['super_chat_enabled', false],
  ['chat_bot_enabled', false],
  ['super_chat_tiers', []],
];

describe('empty object: defaults and keys in table order', () => {
  // Each row holds a function instead of a finished record, so a read that throws fails its own
  // test and not the building of the table.
  it.each<[string, () => { toJson(): Record<string, unknown> }, [string, unknown][]]>([
    ['CheckVersionReqEntity', () => CheckVersionReqEntity.fromJson({}), [['app_version', '']]],
    ['CheckVersionResEntity', () => CheckVersionResEntity.fromJson({}), configDefaults],
    [
      'SuperChatTierEntity',
      () => SuperChatTierEntity.fromJson({}),
      [
        ['id', 0],
        ['coin', 0],
        ['hold_seconds', 0],
        ['max_chars', 280],
        ['level', 1],
      ],
    ],
  ])('%s', (_, make, expected) => {
    const json = JSON.parse(JSON.stringify(make().toJson())) as Record<string, unknown>;
    // Comparing lists of pairs makes the key order part of the check, which comparing two objects
    // would not.
    expect(Object.entries(json)).toEqual(expected);
  });

  // A new field changes this number as well as `configDefaults`.
  it('writes all 54 configuration keys', () => {
    expect(Object.keys(CheckVersionResEntity.fromJson({}).toJson())).toHaveLength(54);
  });
});

describe('CheckVersionResEntity', () => {
  // Just the two ends of the long text are compared, which fixes the first three and the last two
  // fields. The empty `url` prints as nothing after its colon.
  it('prints its fields in table order', () => {
    const text = CheckVersionResEntity.fromJson({}).toString();
    expect(
      text.startsWith('CheckVersionResEntity(url: , isUpdateAvaliable: false, updateMode: force, '),
    ).toBe(true);
    expect(text.endsWith(', chatBotEnabled: false, superChatTiers: [])')).toBe(true);
  });

  // An integer field accepts a real number and drops the fraction, so 7.9 seconds become 7. A null
  // counts as absent and gives the field's default, which is 0 for the heartbeat.
  it.each<[string, JsonObject, Partial<Record<keyof CheckVersionResEntity, unknown>>]>([
    [
      'truncates a real skip delay',
      { interstitial_skip_after_seconds: 7.9 },
      { interstitialSkipAfterSeconds: 7 },
    ],
    ['reads a null heartbeat as 0', { heartbeat_interval_seconds: null }, { heartbeatIntervalSeconds: 0 }],
    ['keeps a given update mode', { update_mode: 'soft' }, { updateMode: 'soft' }],
    ['reads an empty tier as its defaults', { super_chat_tiers: [{}] }, {}],
  ])('%s', (_, json, expected) => {
    const config = CheckVersionResEntity.fromJson(json);
    for (const [name, value] of Object.entries(expected))
      expect(config[name as keyof typeof config]).toEqual(value);
  });

  // Unknown keys neither fail the read nor leave a trace in the record, so two answers that differ
  // only in them compare as equal.
  it('ignores keys that no field uses, such as the endpoint keys', () => {
    const plain = CheckVersionResEntity.fromJson({ spin_enabled: true });
    const withEndpoints = CheckVersionResEntity.fromJson({
      spin_enabled: true,
      supabase_endpoints: ['https://a.example'],
      supabase_auth_route: 'proxy',
    });
    expect(withEndpoints.equals(plain)).toBe(true);
  });

  /** Answers with one value of the wrong kind, the path of the field it spoils, and what that field reads as then. */
  const spoiled: [string, JsonObject, string, Partial<Record<keyof CheckVersionResEntity, unknown>>][] = [
    [
      'a text heartbeat',
      { heartbeat_interval_seconds: '30' },
      'heartbeat_interval_seconds',
      { heartbeatIntervalSeconds: 0 },
    ],
    [
      'a heartbeat that is no number at all',
      { heartbeat_interval_seconds: 'abc' },
      'heartbeat_interval_seconds',
      { heartbeatIntervalSeconds: 0 },
    ],
    ['a number update mode', { update_mode: 1 }, 'update_mode', { updateMode: 'force' }],
    ['1 under a truth-value key', { spin_enabled: 1 }, 'spin_enabled', { spinEnabled: false }],
    ['0 under a truth-value key', { ad_enabled: 0 }, 'ad_enabled', { adEnabled: false }],
    ['a tier that is no object', { super_chat_tiers: [5] }, 'super_chat_tiers', { superChatTiers: [] }],
    ['a text inside a tier', { super_chat_tiers: [{ coin: '10' }] }, 'super_chat_tiers[0].coin', {}],
  ];

  // Only the JSON of a row matters here; one wrong value is enough to lose the whole
  // configuration.
  it.each(spoiled)('fails the whole strict read on %s', (_, json) => {
    expect(() => CheckVersionResEntity.fromJson(json)).toThrow(TypeError);
  });

  it.each(spoiled)(
    'read by field, %s takes its default, tells its path, and the rest applies',
    (_, json, path, expected) => {
      // Collecting the paths in a list also catches a field reported twice or a second field
      // reported by mistake.
      const paths: string[] = [];
      // The two added keys have the defaults false and an empty text, so finding the given values
      // afterwards proves that the rest of the answer was applied.
      const config = CheckVersionResEntity.fromJsonByField(
        { ...json, predictions_enabled: true, share_url: 'https://vexa.example/s' },
        (field) => paths.push(field.path),
      );
      // Paths use the JSON keys plus list positions. A tier that is no object is reported as
      // "super_chat_tiers" and empties the list, whereas a bad text inside a tier is reported as
      // "super_chat_tiers[0].coin".
      expect(paths).toEqual([path]);
      expect(config.predictionsEnabled).toBe(true);
      expect(config.shareUrl).toBe('https://vexa.example/s');
      for (const [name, value] of Object.entries(expected))
        expect(config[name as keyof typeof config]).toEqual(value);
    },
  );

  // The text "10" is not converted, so `coin` falls back to 0. The id 2 and the limit 90 stay as
  // given, and the absent `level` gives 1.
  it('read by field, a tier keeps its other fields when one of them does not read', () => {
    const config = CheckVersionResEntity.fromJsonByField(
      { super_chat_tiers: [{ id: 2, coin: '10', max_chars: 90 }] },
      () => undefined,
    );
    expect(config.superChatTiers.map((t) => [t.id, t.coin, t.maxChars, t.level])).toEqual([[2, 0, 90, 1]]);
  });

  it('reads the tiers in order behind a read-only view, and compares them in order', () => {
    const tiers = [
      { id: 1, coin: 10 },
      { id: 2, coin: 50, max_chars: 500, level: 3 },
    ];
    const config = CheckVersionResEntity.fromJson({ super_chat_tiers: tiers });
    expect(config.superChatTiers.map((t) => [t.id, t.maxChars, t.level])).toEqual([
      [1, 280, 1],
      [2, 500, 3],
    ]);
    // The cast only gets `pop` past the type check; at run time the view itself refuses the change
    // by throwing.
    expect(() => (config.superChatTiers as SuperChatTierEntity[]).pop()).toThrow(ReadOnlyViewError);
    // A copy is reversed because `tiers` is read once more below and must still be in its first
    // order.
    const reversed = CheckVersionResEntity.fromJson({ super_chat_tiers: [...tiers].reverse() });
    expect(config.equals(reversed)).toBe(false);
    expect(config.equals(CheckVersionResEntity.fromJson({ super_chat_tiers: tiers }))).toBe(true);
  });

  // `toMatchObject` leaves the other 53 keys out of the comparison. The tier itself is written
  // with its defaults filled in, not just with the id it was given.
  it('writes the tiers as a list of tier objects', () => {
    const config = CheckVersionResEntity.fromJson({ super_chat_tiers: [{ id: 1 }] });
    expect(JSON.parse(JSON.stringify(config))).toMatchObject({
      super_chat_tiers: [{ id: 1, coin: 0, hold_seconds: 0, max_chars: 280, level: 1 }],
    });
  });
});

describe('string forms of the request and the tier', () => {
  // The constructor takes property names and `fromJson` takes JSON keys, so the two rows build
  // their records in different ways.
  it.each([
    [
      new CheckVersionReqEntity({ appVersion: '1.4.0' }).toString(),
      'CheckVersionReqEntity(appVersion: 1.4.0)',
    ],
    [
      SuperChatTierEntity.fromJson({ id: 2 }).toString(),
      'SuperChatTierEntity(id: 2, coin: 0, holdSeconds: 0, maxChars: 280, level: 1)',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The body has no envelope around it, and `appVersion` travels as "app_version".
  it('writes the request as the whole body', () => {
    expect(new CheckVersionReqEntity({ appVersion: '1.4.0' }).toJson()).toEqual({ app_version: '1.4.0' });
  });
});
