/*
 * Pins down the record runtime by declaring small record types and one enumeration, then reading,
 * building, writing, printing and comparing them. Sample uses each field kind at least once, and
 * the key list, the default values and the table of spoiled inputs all follow its declaration, so
 * a field added there must be added to them and to the long expected string too. The spoiled
 * inputs run twice: through the strict reader, where each must throw, and through the reader by
 * field, where each must cost one field its value. Later groups build on reading, since they
 * mostly obtain their records from JSON instead of calling the constructor.
 */
import { defineEnum, type EnumValue } from './enumeration';
import { entity, field as f, isEntity, snakeCaseKey } from './entity';
import { readJsonInt, readJsonIntList, readOptionalInt, readOptionalText } from './lenientReaders';
import { ReadOnlyViewError } from './views';

/**
 * Only loud has a wire text unlike its name, so a test can tell reading by wire text from reading
 * by name. The order counts as well: an enum field without a default of its own takes the first
 * member, here calm.
 */
const Tone = defineEnum('Tone', ['calm', 'loud'], { wire: { loud: 'LOUD' } });
type Tone = EnumValue<typeof Tone>;

/**
 * The record nested in Sample. Its rank default of 5 differs from the 0 an integer field falls
 * back to, so a result of 5 shows that the nested record's own table was used.
 */
class Channel extends entity('Channel', {
  name: f.text(),
  rank: f.int({ default: 5 }),
}) {}

/**
 * Declaration order is part of what is tested: JSON keys, written output and string form follow
 * it. The field item is read under reward_items, and banner1Url shows a digit passing into a
 * derived key unchanged.
 */
class Sample extends entity('Sample', {
  title: f.text(),
  mode: f.text({ default: 'force' }),
  count: f.int(),
  ratio: f.real(),
  active: f.bool(),
  visible: f.bool({ default: true }),
  note: f.optional(f.text()),
  limit: f.optional(f.int()),
  tags: f.list(f.text()),
  ranks: f.list(f.int()),
  channels: f.list(f.record(() => Channel)),
  extras: f.list(f.json()),
  slots: f.list(f.optional(f.record(() => Channel))),
  main: f.record(() => Channel),
  backup: f.optional(f.record(() => Channel)),
  meta: f.map(),
  tone: f.enumOf(Tone),
  score: f.lenient(readOptionalInt),
  total: f.lenient(readJsonInt),
  hours: f.lenient(readJsonInt, { default: 12 }),
  round: f.lenient(readOptionalText),
  marks: f.lenient(readJsonIntList),
  item: f.optional(
    f.record(() => Channel),
    { key: 'reward_items' },
  ),
  banner1Url: f.text(),
}) {}

// Same fields as Channel, another record type.
class Twin extends entity('Twin', { name: f.text(), rank: f.int({ default: 5 }) }) {}

/**
 * With no fields, the loops over the table run zero times, so equality rests on the type alone and
 * the hash code is just the hash of the record name.
 */
class Empty extends entity('Empty', {}) {}

/**
 * Must stay in the order of Sample's fields, because it is compared as an ordered list. It also
 * supplies the keys of the all-null input, so a key left out here would go untested there.
 */
const sampleKeys = [
  'title',
  'mode',
  'count',
  'ratio',
  'active',
  'visible',
  'note',
  'limit',
  'tags',
  'ranks',
  'channels',
  'extras',
  'slots',
  'main',
  'backup',
  'meta',
  'tone',
  'score',
  'total',
  'hours',
  'round',
  'marks',
  'reward_items',
  'banner1_url',
];

/**
 * What an empty object becomes after a trip through JSON text, hence JSON keys, the wire text for
 * tone and a plain object for main. A lenient field without a default takes what its reader gives
 * for null: null for score, but 0 for total.
 */
const defaults = {
  title: '',
  mode: 'force',
  count: 0,
  ratio: 0,
  active: false,
  visible: true,
  note: null,
  limit: null,
  tags: [],
  ranks: [],
  channels: [],
  extras: [],
  slots: [],
  main: { name: '', rank: 5 },
  backup: null,
  meta: {},
  tone: 'calm',
  score: null,
  total: 0,
  hours: 12,
  round: null,
  marks: [],
  reward_items: null,
  banner1_url: '',
};

describe('JSON keys', () => {
  it.each([
    ['homeTeamLogo', 'home_team_logo'],
    ['banner1Enabled', 'banner1_enabled'],
    ['sha256', 'sha256'],
    ['id', 'id'],
  ])('%s is written under %s', (name, key) => {
    // Only the letters A to Z are replaced, so a digit adds no underscore: banner1Enabled changes
    // at the E alone and gives banner1_enabled.
    expect(snakeCaseKey(name)).toBe(key);
  });

  it('follow the declaration order, with renamed keys where the table says', () => {
    expect(Sample.jsonKeys).toEqual(sampleKeys);
    expect(Object.keys(Sample.fromJson({}).toJson())).toEqual(sampleKeys);
  });
});

/** Values of the wrong kind, each with the JSON path of the field it spoils. */
const wrongKinds: [string, Record<string, unknown>, string][] = [
  ['a text of digits in an integer field', { count: '3' }, 'count'],
  ['the number 1 in a truth-value field', { active: 1 }, 'active'],
  ['a truth-value text in a truth-value field', { visible: 'true' }, 'visible'],
  ['a number in a text field', { title: 7 }, 'title'],
  ['an object in a list field', { tags: {} }, 'tags'],
  ['a number inside a list of texts', { tags: ['a', 1] }, 'tags'],
  ['null inside a list of texts', { tags: ['a', null] }, 'tags'],
  ['a text inside a list of integers', { ranks: ['1'] }, 'ranks'],
  ['a string inside a list of records', { channels: [{ name: 'a' }, 'b'] }, 'channels'],
  ['null inside a list of records', { channels: [null] }, 'channels'],
  ['a list where a nested record belongs', { main: [] }, 'main'],
  ['a text where a nested record belongs', { backup: 'x' }, 'backup'],
  ['a list where a map belongs', { meta: [] }, 'meta'],
  ['a wrong kind inside a nested record', { main: { rank: '1' } }, 'main.rank'],
  ['a number where an enum text belongs', { tone: 1 }, 'tone'],
  ['a text that names no enum member', { tone: 'calm ' }, 'tone'],
  ['an enum member name that is not its wire text', { tone: 'loud' }, 'tone'],
  ['a text where an optional integer belongs', { limit: '1' }, 'limit'],
  [
    'a number too large for JSON to hold (1e400)',
    JSON.parse('{"count": 1e400}') as Record<string, unknown>,
    'count',
  ],
];

describe('reader', () => {
  it('reads an empty object as every default, and writes every key back', () => {
    const record = Sample.fromJson({});
    // Going through text turns nested records and read-only views into plain values that can be
    // compared with the table. The two checks after it look at the record itself, because text
    // loses member identity and class.
    expect(JSON.parse(JSON.stringify(record))).toEqual(defaults);
    expect(record.tone).toBe(Tone.calm);
    expect(record.main).toBeInstanceOf(Channel);
  });

  it('reads null exactly like an absent key', () => {
    const allNull = Object.fromEntries(sampleKeys.map((k) => [k, null]));
    expect(Sample.fromJson(allNull).equals(Sample.fromJson({}))).toBe(true);
  });

  // Inputs use JSON keys, while expectations use field names and list just the fields to check. A
  // present but unreadable value does not bring back a lenient default: hours given 'soon' becomes
  // 0, not 12.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Sample, unknown>>]>([
    ['an integer field truncates a real number', { count: 3.9 }, { count: 3 }],
    ['an integer field truncates a negative real toward zero', { count: -3.9 }, { count: -3 }],
    ['JSON 2.0 is the integer 2', JSON.parse('{"count": 2.0}') as Record<string, unknown>, { count: 2 }],
    ['a real field keeps the fraction', { ratio: 1.91 }, { ratio: 1.91 }],
    ['integer list items are truncated', { ranks: [1.5, -2.5] }, { ranks: [1, -2] }],
    ['a lenient integer reads a text of digits', { score: '3', total: ' 4 ' }, { score: 3, total: 4 }],
    [
      'a lenient integer gives none or 0 for a truth value',
      { score: true, total: true },
      { score: null, total: 0 },
    ],
    ['a lenient default applies to an absent key only', { hours: 'soon' }, { hours: 0 }],
    ['a lenient text reads a number as its text', { round: 7 }, { round: '7' }],
    ['a lenient integer list reads any items', { marks: [1, '2', 'x'] }, { marks: [1, 2, 0] }],
    ['a lenient integer list ignores a value that is no list', { marks: 'x' }, { marks: [] }],
    [
      'a renamed key is read under its own key',
      { reward_items: { name: 'a' } },
      { item: new Channel({ name: 'a', rank: 5 }) },
    ],
    ['the field name is not a key when the key is renamed', { item: { name: 'a' } }, { item: null }],
    ['keys match exactly, case included', { Title: 'x', TITLE: 'y' }, { title: '' }],
    ['unused keys are ignored', { other: [1, 2], title: 'x' }, { title: 'x' }],
    ['a nested record takes its own defaults', { main: {} }, { main: new Channel({ name: '', rank: 5 }) }],
    [
      'a list of JSON values is stored whatever its items',
      { extras: [1, 'a', null, { b: [] }] },
      { extras: [1, 'a', null, { b: [] }] },
    ],
    [
      'a list of optional records keeps null items',
      { slots: [null, { name: 'x' }] },
      { slots: [null, new Channel({ name: 'x', rank: 5 })] },
    ],
    ['an enum reads its wire text', { tone: 'LOUD' }, { tone: Tone.loud }],
  ])('%s', (_, json, expected) => {
    const record = Sample.fromJson(json);
    for (const [name, value] of Object.entries(expected)) {
      const actual: unknown = record[name as keyof Sample];
      // Records are compared by their own equality, and lists by JSON text, which sees through the
      // view and writes nested records by their own writer. For slots both sides become
      // [null,{"name":"x","rank":5}].
      if (isEntity(value)) expect(value.equals(actual)).toBe(true);
      else if (Array.isArray(value)) expect(JSON.stringify(actual)).toBe(JSON.stringify(value));
      else expect(actual).toEqual(value);
    }
  });

  // The path column is unused here. One bad item or nested field is enough, since the strict
  // reader catches nothing on the way up. The 1e400 row decodes to Infinity, which the
  // finite-number check rejects.
  it.each(wrongKinds)('fails the whole read with a type error: %s', (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  it('names the record, key, expected and found kinds in the type error', () => {
    expect(() => Sample.fromJson({ count: '3' })).toThrow('Sample.count: expected number, found text.');
  });

  // Each row is spread into arguments, so the empty list needs a second pair of brackets to arrive
  // as a value.
  it.each([[null], [[]], ['x'], [3]])(
    'fails with a type error on a JSON value that is no object: %j',
    (json) => {
      expect(() => Sample.fromJson(json as never)).toThrow(TypeError);
    },
  );

  it('builds a new list for a list of records, in the same order', () => {
    const items = [{ name: 'a' }, { name: 'b' }];
    const record = Sample.fromJson({ channels: items });
    expect(record.channels.map((c) => c.name)).toEqual(['a', 'b']);
    expect(record.channels[0]).toBeInstanceOf(Channel);
  });
});

describe('reader by field', () => {
  // Collects the reports in the order they are made, which follows Sample's declaration and not
  // the key order of the input.
  const readByField = (json: Record<string, unknown>) => {
    const unreadable: { path: string; error: TypeError }[] = [];
    const record = Sample.fromJsonByField(json, (field) => unreadable.push(field));
    return { record, unreadable };
  };

  it.each(wrongKinds)(
    'gives the field its default and tells its path instead of failing: %s',
    (_, json, path) => {
      const { record, unreadable } = readByField(json);
      // Holds for every row because a bad list item throws out of the whole list: tags ['a', 1]
      // becomes [], not ['a']. A bad field in a nested record is replaced inside it, so main with
      // rank '1' ends up as the default main.
      expect(record.equals(Sample.fromJson({}))).toBe(true);
      // Exactly one report per row: a nested record handles its own bad field, so the field
      // holding it still reads and is not reported as well.
      expect(unreadable.map((field) => field.path)).toEqual([path]);
      expect(unreadable[0]!.error).toBeInstanceOf(TypeError);
    },
  );

  it('keeps every field that reads, down into nested records and list items', () => {
    const { record, unreadable } = readByField({
      title: 'T',
      count: 'x',
      channels: [
        { name: 'a', rank: 1 },
        { name: 'b', rank: 'x' },
      ],
      main: { name: 'm', rank: [] },
    });
    expect(record).toBeInstanceOf(Sample);
    expect(record.title).toBe('T');
    expect(record.count).toBe(0);
    expect(record.channels.map((c) => [c.name, c.rank])).toEqual([
      ['a', 1],
      ['b', 5],
    ]);
    expect([record.main.name, record.main.rank]).toEqual(['m', 5]);
    // Paths grow from the inside out. Channel reports rank, the list puts [1] before it, and the
    // channels field joins its key without a dot because the path starts with a bracket, giving
    // channels[1].rank. The message still names the record that directly holds the field.
    expect(unreadable.map((field) => [field.path, field.error.message])).toEqual([
      ['count', 'Sample.count: expected number, found text.'],
      ['channels[1].rank', 'Channel.rank: expected number, found text.'],
      ['main.rank', 'Channel.rank: expected number, found list.'],
    ]);
  });

  it('reads a well-formed object exactly like the strict reader, telling nothing', () => {
    const json = { title: 'T', count: 3, channels: [{ name: 'a' }], tone: 'LOUD', meta: { k: 1 } };
    const { record, unreadable } = readByField(json);
    expect(record.equals(Sample.fromJson(json))).toBe(true);
    expect(unreadable).toEqual([]);
  });

  it.each([[null], [[]], ['x'], [3]])('still fails on a JSON value that is no object: %j', (json) => {
    // The object check comes before the per-field handling, so there is no field whose default
    // could stand in.
    expect(() => Sample.fromJsonByField(json as never, () => undefined)).toThrow(TypeError);
  });
});

describe('constructor and records', () => {
  it('builds a frozen record from every field', () => {
    const channel = new Channel({ name: 'HD', rank: 2 });
    expect(channel.name).toBe('HD');
    expect(Object.isFrozen(channel)).toBe(true);
    expect(() => {
      // The cast removes the compile-time readonly, so the assignment reaches the frozen object
      // and throws, as strict mode requires.
      (channel as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });

  it('stores a handed-in list without copying, behind a read-only view', () => {
    const tags = ['a', 'b'];
    // The spread copies the field values, which are the record's own properties, so the
    // constructor gets every field and only tags is replaced.
    const record = new Sample({ ...Sample.fromJson({}), tags });
    expect(record.tags).not.toBe(tags);
    expect([...record.tags]).toEqual(['a', 'b']);
    expect(() => (record.tags as string[]).push('c')).toThrow(ReadOnlyViewError);
    expect(tags).toEqual(['a', 'b']);
  });

  it('refuses changes through list and map fields; string form and equality stay', () => {
    const record = Sample.fromJson({ tags: ['a'], meta: { k: 1 } });
    // Taken before the attempted changes, so the later comparison shows that a refused write left
    // nothing behind.
    const before = record.toString();
    const twin = Sample.fromJson({ tags: ['a'], meta: { k: 1 } });
    expect(() => (record.tags as string[]).push('b')).toThrow(ReadOnlyViewError);
    expect(() => ((record.meta as Record<string, unknown>).k = 2)).toThrow(ReadOnlyViewError);
    expect(record.toString()).toBe(before);
    expect(record.equals(twin)).toBe(true);
  });

  it('writes list and map fields as the read-only views', () => {
    const record = Sample.fromJson({ tags: ['a'], meta: { k: 1 } });
    const json = record.toJson();
    // Texts have no writer of their own, so the list has none either and the stored view is handed
    // out as it is. The caller therefore shares it with the record, and it has to stay read-only.
    expect(json.tags).toBe(record.tags);
    expect(json.meta).toBe(record.meta);
    expect(() => (json.tags as string[]).push('b')).toThrow(ReadOnlyViewError);
  });
});

describe('writer', () => {
  it('places nested records as themselves; JSON text writes them through their own writer', () => {
    const record = Sample.fromJson({ main: { name: 'm' }, channels: [{ name: 'c', rank: 1 }], tone: 'LOUD' });
    const json = record.toJson();
    expect(json.main).toBe(record.main);
    expect(json.channels).toBe(record.channels);
    expect(json.tone).toBe('LOUD');
    // JSON.stringify calls toJSON on each nested record, and this is where main and the channels
    // turn into plain JSON.
    const text = JSON.stringify(json);
    expect(JSON.parse(text)).toMatchObject({
      main: { name: 'm', rank: 5 },
      channels: [{ name: 'c', rank: 1 }],
    });
  });

  it('does not undo a lenient reading', () => {
    // The converted value is what the record stores, so the original '3' and 7 cannot be recovered
    // from it.
    const json = Sample.fromJson({ score: '3', round: 7 }).toJson();
    expect(json.score).toBe(3);
    expect(json.round).toBe('7');
  });

  it('reads back what it wrote', () => {
    const record = Sample.fromJson({
      title: 'T',
      count: 4,
      ratio: 0.5,
      active: true,
      note: 'n',
      tags: ['x'],
      ranks: [1],
      channels: [{ name: 'a', rank: 2 }],
      extras: [{ a: [1] }],
      slots: [null],
      main: { name: 'm' },
      meta: { a: { b: null } },
      tone: 'LOUD',
      score: '5',
      round: 3,
      marks: ['1'],
      reward_items: {},
    });
    // The second read sees values already converted: marks ['1'] was stored as [1], and
    // reward_items {} returns with name and rank filled in. Reading must leave such values
    // unchanged for the two records to be equal.
    const back = Sample.fromJson(JSON.parse(JSON.stringify(record)) as Record<string, unknown>);
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
  });

  it('writes a record without fields as an empty map', () => {
    expect(new Empty({}).toJson()).toEqual({});
  });
});

describe('string form', () => {
  it.each<[string, () => { toString(): string }, string]>([
    [
      'a record of texts and integers',
      () => new Channel({ name: 'HD', rank: 2 }),
      'Channel(name: HD, rank: 2)',
    ],
    ['an empty text prints nothing', () => Channel.fromJson({}), 'Channel(name: , rank: 5)'],
    ['a record without fields', () => new Empty({}), 'Empty()'],
    [
      'lists, maps, nested records, none and enum members',
      () =>
        Sample.fromJson({
          tags: ['a', 'b'],
          channels: [{ name: 'x' }],
          meta: { k: 1, l: [true] },
          backup: null,
          tone: 'LOUD',
          extras: [{ a: 1 }, null],
        }),
      'Sample(title: , mode: force, count: 0, ratio: 0, active: false, visible: true, note: null, limit: null, ' +
        'tags: [a, b], ranks: [], channels: [Channel(name: x, rank: 5)], extras: [{a: 1}, null], slots: [], ' +
        'main: Channel(name: , rank: 5), backup: null, meta: {k: 1, l: [true]}, tone: Tone.loud, score: null, ' +
        'total: 0, hours: 12, round: null, marks: [], item: null, banner1Url: )',
    ],
  ])('%s', (_, make, expected) => {
    // The string form uses field names, not JSON keys, so item and banner1Url appear as declared,
    // and an enum member prints as Tone.loud instead of its wire text.
    expect(make().toString()).toBe(expected);
    expect(String(make())).toBe(expected);
  });
});

describe('equality and hash code', () => {
  // The map holds a list that holds another map, so a comparison that stopped at the first level
  // would miss the z: 3 row.
  const base = { tags: ['a', 'b'], meta: { x: 1, y: [1, { z: 2 }] }, channels: [{ name: 'c' }] };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['equal items in other list objects', { ...base, tags: ['a', 'b'] }, true],
    ['the same map entries in another order', { ...base, meta: { y: [1, { z: 2 }], x: 1 } }, true],
    ['nested records with equal fields', { ...base, channels: [{ name: 'c', rank: 5 }] }, true],
    ['the same items in another order', { ...base, tags: ['b', 'a'] }, false],
    ['a map with one more key', { ...base, meta: { x: 1, y: [1, { z: 2 }], w: null } }, false],
    ['a deeper difference inside the map', { ...base, meta: { x: 1, y: [1, { z: 3 }] } }, false],
    ['a nested record that differs', { ...base, channels: [{ name: 'd' }] }, false],
    ['a value where the other has none', { ...base, note: '' }, false],
  ])('%s', (_, json, equal) => {
    const a = Sample.fromJson(base);
    const b = Sample.fromJson(json);
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hash codes are compared only for equal records, since unequal ones may collide. The row with
    // reordered map entries means that the hash must not depend on entry order.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('counts JSON 2.0 and 2 as the same integer', () => {
    const a = Sample.fromJson(JSON.parse('{"count": 2.0}') as Record<string, unknown>);
    expect(a.equals(Sample.fromJson({ count: 2 }))).toBe(true);
  });

  it('is never equal to a record of another type with identical fields', () => {
    const channel = new Channel({ name: 'a', rank: 1 });
    const twin = new Twin({ name: 'a', rank: 1 });
    expect(channel.equals(twin)).toBe(false);
    expect(twin.equals(channel)).toBe(false);
    // The field values are identical, so the difference comes from the record name, which seeds
    // the hash.
    expect(channel.hashCode()).not.toBe(twin.hashCode());
  });

  it('is not equal to a plain object with the same fields, nor to none', () => {
    const channel = new Channel({ name: 'a', rank: 1 });
    expect(channel.equals({ name: 'a', rank: 1 })).toBe(false);
    // Null has to be turned away before prototypes are compared, because asking for the prototype
    // of null throws.
    expect(channel.equals(null)).toBe(false);
  });

  it('makes records without fields equal exactly within their type', () => {
    expect(new Empty({}).equals(new Empty({}))).toBe(true);
    expect(new Empty({}).hashCode()).toBe(new Empty({}).hashCode());
    // Types are told apart by prototype, so another class is unequal even when there are no fields
    // to differ.
    class OtherEmpty extends entity('OtherEmpty', {}) {}
    expect(new Empty({}).equals(new OtherEmpty({}))).toBe(false);
  });
});

describe('enumerations', () => {
  it('print as the enumeration name, a point and the member name; compare by identity', () => {
    const tone: Tone = Tone.loud;
    expect(String(tone)).toBe('Tone.loud');
    expect(tone.wire).toBe('LOUD');
    expect(Tone.values).toEqual([Tone.calm, Tone.loud]);
    expect(Tone.values.map((m) => m.index)).toEqual([0, 1]);
    expect(Tone.fromWire('LOUD')).toBe(Tone.loud);
    // The lookup takes wire texts only, and 'loud' is just the member's name. An unknown text
    // gives undefined, which an enum field without a fallback turns into a type error.
    expect(Tone.fromWire('loud')).toBeUndefined();
    expect(Tone.byName('loud')).toBe(Tone.loud);
    expect(JSON.stringify([Tone.loud])).toBe('["LOUD"]');
  });

  it('refuses a member name that would hide a helper', () => {
    // Members are reached as properties of the enumeration, next to helpers such as values, so the
    // two sets of names must not overlap.
    expect(() => defineEnum('Bad', ['values'])).toThrow();
  });
});
