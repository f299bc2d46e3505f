/*
 * Pins down how the inbox, preference and push payload records read their input and what they
 * write back. Page and preference records are strict: a value of the wrong kind throws a
 * TypeError, while null or an absent key gives the default. The payload is lenient instead,
 * turning values into text or null. The remaining tests cover read-only access to a page's content
 * and the copies that `withSwitch` makes.
 */
import {
  NotificationEntity,
  NotificationMarkReadEntity,
  NotificationPrefs,
  NotificationReqEntity,
  NotificationPayload,
  NotificationResEntity,
} from './notificationEntities';
import type { Entity, JsonObject } from './runtime';
import { ReadOnlyViewError } from './runtime/views';

type Readable = { fromJson(json: JsonObject): Entity };

describe('empty object: defaults and keys in table order', () => {
  it.each<[string, Readable, [string, unknown][]]>([
    [
      'NotificationResEntity',
      NotificationResEntity,
      [
        ['count', 0],
        ['total_count', 0],
        ['unread', 0],
        ['page', 0],
        ['size', 20],
        ['notifications', []],
      ],
    ],
    [
      'NotificationEntity',
      NotificationEntity,
      [
        ['id', 0],
        ['campaign_id', null],
        ['kind', ''],
        ['category', 'announcements'],
        ['created_at', ''],
        ['title', ''],
        ['body', ''],
        ['route', 'inbox'],
        ['ref_id', null],
        ['params', {}],
        ['read_at', null],
        ['type', ''],
      ],
    ],
    ['NotificationMarkReadEntity', NotificationMarkReadEntity, [['unread', 0]]],
    [
      'NotificationPrefs',
      NotificationPrefs,
      [
        ['results', true],
        ['prizes', true],
        ['reminders', true],
        ['match_alerts', true],
        ['announcements', true],
        ['utc_offset_minutes', 390],
      ],
    ],
  ])('%s', (_, cls, expected) => {
    // Compares entries as a list because `toEqual` on two objects ignores the order of their keys.
    // The text round trip first turns the record's output into plain data.
    const written = JSON.parse(JSON.stringify(cls.fromJson({}))) as object;
    expect(Object.entries(written)).toEqual(expected);
  });

  it('writes the list request with the page as a text', () => {
    const request = new NotificationReqEntity({ page: String(1) });
    // The quotes around 1 prove that the page is sent as a text; the string form below prints it
    // without quotes and could not show the difference.
    expect(JSON.stringify(request)).toBe('{"page":"1"}');
    expect(request.toString()).toBe('NotificationReqEntity(page: 1)');
  });

  it('names the preferences without the usual suffix', () => {
    // The string form uses the field names, such as matchAlerts, where the JSON has match_alerts.
    expect(NotificationPrefs.fromJson({}).toString()).toBe(
      'NotificationPrefs(results: true, prizes: true, reminders: true, matchAlerts: true, ' +
        'announcements: true, utcOffsetMinutes: 390)',
    );
  });
});

describe('inbox readings', () => {
  // Inputs use JSON keys and expectations use field names, hence total_count on one side and
  // totalCount on the other.
  it.each<[string, JsonObject, Partial<Record<keyof NotificationResEntity, unknown>>]>([
    ['a page with "size" 10', { size: 10 }, { size: 10 }],
    ['a page with "size" null', { size: null }, { size: 20 }],
    ['counts given as reals', { unread: 3.9, total_count: -0.5 }, { unread: 3, totalCount: 0 }],
  ])('reads %s', (_, json, expected) => {
    const page = NotificationResEntity.fromJson(json);
    // `toBe` tells 0 from -0, so the count of -0.5 has to come out as plain 0, although truncating
    // it with Math.trunc would give -0.
    for (const [name, value] of Object.entries(expected)) expect(page[name as keyof typeof page]).toBe(value);
  });

  it('reads an item with id 42.0 as 42 and without "read_at" as unread', () => {
    // Parsed from text to start from the literal 42.0, which JSON.parse already turns into the
    // number 42 before the reader sees it.
    const page = NotificationResEntity.fromJson(
      JSON.parse('{"notifications": [{"id": 42.0, "campaign_id": 7, "ref_id": "m1"}]}') as JsonObject,
    );
    const item = page.notifications[0]!;
    expect([item.id, item.campaignId, item.refId, item.readAt]).toEqual([42, 7, 'm1', null]);
  });

  // One bad item fails the whole page; it is not skipped or replaced by defaults. An empty list as
  // "params" is refused too, although arrays are objects in JavaScript.
  it.each<[string, JsonObject]>([
    ['an item id given as a text', { notifications: [{ id: '42' }] }],
    ['an item whose "params" is a list', { notifications: [{ params: [] }] }],
    ['a null item', { notifications: [null] }],
    ['an item that is a text', { notifications: ['x'] }],
    ['"notifications" given as an object', { notifications: {} }],
    ['a title given as a number', { notifications: [{ title: 1 }] }],
    ['"size" given as a text', { size: '20' }],
  ])('fails the read of the page on %s', (_, json) => {
    // The throw must come from `fromJson` itself, so a bad value shows up at the read and not
    // later, when a field is first used.
    expect(() => NotificationResEntity.fromJson(json)).toThrow(TypeError);
  });

  it('hands the items and their params out read-only', () => {
    const fixtures = [{ home: 'A', score: '1-0', away: 'B', pts: 3 }];
    const page = NotificationResEntity.fromJson({ notifications: [{ params: { fixtures } }] });
    // The cast gets past the readonly type so that the runtime guard is what gets tested. The
    // pushed item is a valid one, so the error cannot be blamed on it.
    expect(() => (page.notifications as NotificationEntity[]).push(NotificationEntity.fromJson({}))).toThrow(
      ReadOnlyViewError,
    );
    expect(() => {
      (page.notifications[0]!.params as Record<string, unknown>).fixtures = [];
    }).toThrow(ReadOnlyViewError);
    // After both refused writes the content still equals the fixtures that were passed in.
    expect(page.notifications[0]!.params.fixtures).toEqual(fixtures);
  });
});

describe('NotificationPrefs', () => {
  // The offset of 0 and the switch set to false check that falsy values are kept: falling back
  // with `||` would turn 0 into 390 and false into true.
  it.each<[string, JsonObject, Partial<Record<keyof NotificationPrefs, unknown>>]>([
    ['without an offset', { results: false }, { results: false, utcOffsetMinutes: 390 }],
    ['with an offset of 0', { utc_offset_minutes: 0 }, { utcOffsetMinutes: 0 }],
    ['with "results" null', { results: null }, { results: true }],
    ['with "match_alerts" false', { match_alerts: false }, { matchAlerts: false }],
  ])('reads preferences %s', (_, json, expected) => {
    const prefs = NotificationPrefs.fromJson(json);
    for (const [name, value] of Object.entries(expected))
      expect(prefs[name as keyof typeof prefs]).toBe(value);
  });

  // Nothing is coerced here: 0 is not taken for false, nor the text "true" for true.
  it.each<[string, JsonObject]>([
    ['"results" given as the number 0', { results: 0 }],
    ['"prizes" given as a text', { prizes: 'true' }],
    ['an offset given as a text', { utc_offset_minutes: '390' }],
  ])('fails the read on %s', (_, json) => {
    expect(() => NotificationPrefs.fromJson(json)).toThrow(TypeError);
  });

  // All five switches are on by default, and the offset of -300 differs from the default 390, so a
  // copy rebuilt from defaults would be noticed. Tests can share this record because `withSwitch`
  // returns a new one.
  const base = NotificationPrefs.fromJson({ utc_offset_minutes: -300 });

  // The first column is the JSON key that `withSwitch` takes, the second the field it changes;
  // they differ only for match_alerts.
  it.each<[string, keyof NotificationPrefs]>([
    ['results', 'results'],
    ['prizes', 'prizes'],
    ['reminders', 'reminders'],
    ['match_alerts', 'matchAlerts'],
    ['announcements', 'announcements'],
  ])('withSwitch("%s", false) turns off %s alone', (key, name) => {
    const changed = base.withSwitch(key, false);
    const expected = new NotificationPrefs({ ...base, [name]: false });
    expect(changed.equals(expected)).toBe(true);
    expect(changed.equals(base)).toBe(false);
    // Needed besides the equality check: `expected` also spreads `base`, so if spreading lost the
    // offset, both records would hold 390 and still be equal.
    expect(changed.utcOffsetMinutes).toBe(-300);
    expect(changed.withSwitch(key, true).equals(base)).toBe(true);
  });

  // Only the five JSON switch keys count. The field name matchAlerts does not, nor does
  // utc_offset_minutes, which would otherwise put a boolean into a number field. The names
  // toString and __proto__ are inherited by plain objects, so looking them up without an own-key
  // check would find something.
  it.each(['matchAlerts', 'utc_offset_minutes', 'Results', '', 'toString', '__proto__'])(
    'withSwitch("%s", false) gives an equal copy',
    (key) => {
      const copy = base.withSwitch(key, false);
      expect(copy).toBeInstanceOf(NotificationPrefs);
      expect(copy.equals(base)).toBe(true);
      expect(copy.toJson()).toEqual(base.toJson());
    },
  );
});

describe('NotificationPayload', () => {
  it('takes the defaults for absent keys and writes its eight keys in order', () => {
    const payload = NotificationPayload.fromData({});
    expect(payload.toJson()).toEqual({
      kind: '',
      route: 'inbox',
      category: 'announcements',
      ref_id: null,
      notification_id: null,
      campaign_id: null,
      title: '',
      body: '',
    });
    // Checked separately because the comparison above accepts the keys in any order.
    expect(Object.keys(payload.toJson())).toEqual([
      'kind',
      'route',
      'category',
      'ref_id',
      'notification_id',
      'campaign_id',
      'title',
      'body',
    ]);
  });

  it('reads every value by its text form and null as absent', () => {
    const payload = NotificationPayload.fromData({ kind: 7, route: null, category: true, title: 'Goal', body: 'Now 1-0' });
    expect([payload.kind, payload.route, payload.category, payload.title, payload.body]).toEqual([
      '7',
      'inbox',
      'true',
      'Goal',
      'Now 1-0',
    ]);
  });

  // Blank text counts as no reference, but trimming serves only that test: " m-12 " keeps its
  // spaces.
  it.each<[string, unknown, string | null]>([
    ['absent', undefined, null],
    ['spaces only', '   ', null],
    ['empty', '', null],
    ['text with spaces around it, kept untrimmed', ' m-12 ', ' m-12 '],
    ['a number, by its text form', 12, '12'],
  ])('ref_id %s', (_, value, expected) => {
    // The undefined row passes an object without the key, so it tests real absence.
    expect(NotificationPayload.fromData(value === undefined ? {} : { ref_id: value }).refId).toBe(expected);
  });

  // Text must consist of digits with an optional sign, so "42.0" gives null while the number 42.0
  // reads as 42. The list row matters because [42] turns into "42" when coerced to text and would
  // then match the digit pattern.
  it.each<[string, unknown, number | null]>([
    ['the text 42', '42', 42],
    ['the text -3', '-3', -3],
    ['the text 42.0', '42.0', null],
    ['a text with spaces', ' 42', null],
    ['a text of words', 'x', null],
    ['the number 42', 42, 42],
    ['the number 42.0 (JavaScript cannot tell it from 42)', 42.0, 42],
    ['the number 42.5', 42.5, null],
    ['a truth value', true, null],
    ['a list', [42], null],
  ])('notification_id and campaign_id: %s', (_, value, expected) => {
    // Both fields get the same value, since both must follow the same rule.
    const payload = NotificationPayload.fromData({ notification_id: value, campaign_id: value });
    expect([payload.notificationId, payload.campaignId]).toEqual([expected, expected]);
  });

  // An absent route becomes "inbox" and so leads somewhere; only an explicit empty route makes the
  // ids decide. The id "5.0" reads as null and therefore does not count.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no route key (the inbox)', {}, true],
    ['an empty route', { route: '' }, false],
    ['an empty route with an inbox item', { route: '', notification_id: '5' }, true],
    ['an empty route with a campaign', { route: '', campaign_id: 9 }, true],
    ['an empty route with an unreadable id', { route: '', notification_id: '5.0' }, false],
  ])('is actionable with %s: %s', (_, data, expected) => {
    expect(NotificationPayload.fromData(data).isActionable).toBe(expected);
  });
});
