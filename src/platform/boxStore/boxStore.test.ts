/*
 * Exercises the box store end to end on real IndexedDB databases. Tests that check persistence
 * write through one store, close it and open a second on the same database name, so the values
 * asserted come from stored bytes and not from the first store's memory. A small record type with
 * its own adapter takes part, and has to be registered again on each new store before a box is
 * opened.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { BoxStore, boxNames, openLocalBoxes } from './boxStore';
import { BoxDataError, BoxDataTooShortError, type BinaryReader, type BinaryWriter, type TypeAdapter } from './codec';

class Point {
  constructor(
    readonly x: number,
    readonly label: string | null,
  ) {}
}

/**
 * Writes a field count, then a field number before each value, and reads the pairs into a map, so
 * the fields are found by number and not by position.
 */
const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  handles: (value): value is Point => value instanceof Point,
  write(value, writer: BinaryWriter) {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeValue(value.x);
    writer.writeByte(1);
    writer.writeValue(value.label);
  },
  read(reader: BinaryReader) {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    // Arguments are evaluated left to right, so the field number is read before its value,
    // matching the order in write.
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.readValue());
    return new Point(fields.get(0) as number, fields.get(1) as string | null);
  },
  equals: (other) => other === pointAdapter,
  hashCode: () => 7,
};

let dbCounter = 0;
/**
 * A name of its own keeps each test's database apart from entries an earlier test left behind.
 */
const freshName = () => `boxes-test-${++dbCounter}`;

describe('box store', () => {
  it('keeps every kind of value across a reopen, per box', async () => {
    const name = freshName();
    const values: [string, unknown][] = [
      ['text', 'สวัสดี မင်္ဂလာပါ'],
      ['int', 42],
      ['negative real', -2.5],
      ['true', true],
      ['false', false],
      ['none', null],
      ['list', ['a', 1, [true, null]]],
      ['map', new Map<unknown, unknown>([['k', 'v'], [3, [1, 2]]])],
      ['bytes', new Uint8Array([0, 255, 7])],
      ['record', new Point(3, 'p')],
      ['records in a list', [new Point(1, null), new Point(2, 'b')]],
    ];
    const first = new BoxStore(name);
    first.registerAdapter(pointAdapter);
    const box = await first.openBox('settings');
    await box.putAll(values);
    const favorites = await first.openBox('favorites');
    await favorites.put('text', 'another box');
    await favorites.put(7, 'a number key');
    first.close();

    // Both boxes read back in one go, each with only its own entries.
    const second = new BoxStore(name);
    second.registerAdapter(pointAdapter);
    // The repeated name is dropped by openBoxes, so that box is loaded once.
    await second.openBoxes(['settings', 'favorites', 'settings']);
    const reopened = second.box('settings');
    expect(reopened.length).toBe(values.length);
    for (const [key, value] of values) expect(reopened.get(key)).toEqual(value);
    expect(reopened.get('missing', 'fallback')).toBe('fallback');

    await reopened.clear();
    // The number key comes first although it was put last: IndexedDB returns keys sorted, with
    // numbers before strings.
    expect((await second.openBox('favorites')).entries()).toEqual([
      [7, 'a number key'],
      ['text', 'another box'],
    ]);
    second.close();
  });

  it('fails only the read that meets a damaged entry, with the store error', async () => {
    const name = freshName();
    const store = new BoxStore(name);
    store.registerAdapter(pointAdapter);
    const box = await store.openBox('todayMatches');
    await box.put('good', 'fine');
    await box.put('bad', new Point(1, 'x'));
    store.close();

    const db = await openDB(name, 1);
    const bytes = (await db.get('entries', ['todayMatches', 'bad'])) as Uint8Array;
    // Point(1, 'x') takes 20 bytes; cut to 17, only 2 of the 4 bytes of the label's length remain,
    // so the read stops there.
    await db.put('entries', bytes.slice(0, bytes.length - 3), ['todayMatches', 'bad']);
    // 9 marks a record and 99 is a type id without an adapter.
    await db.put('entries', new Uint8Array([9, 99]), ['todayMatches', 'unknown type']);
    db.close();

    const again = new BoxStore(name);
    again.registerAdapter(pointAdapter);
    const reopened = await again.openBox('todayMatches');
    expect(reopened.get('good')).toBe('fine');
    expect(() => reopened.get('bad')).toThrow(BoxDataTooShortError);
    expect(() => reopened.get('unknown type')).toThrow(BoxDataError);
    again.close();
  });

  it('refuses values it has no adapter for, and adapters after a box opened', async () => {
    const store = new BoxStore(freshName());
    const box = await store.openBox('settings');
    await expect(box.put('p', new Point(1, 'x'))).rejects.toThrow(BoxDataError);
    // Encoding fails before put touches the in-memory maps, so no trace of the key remains.
    expect(box.containsKey('p')).toBe(false);
    expect(() => store.registerAdapter(pointAdapter)).toThrow();
    store.close();
  });

  it('opens the eight boxes of a run in their fixed order', async () => {
    const store = await openLocalBoxes([pointAdapter], new BoxStore(freshName()));
    expect(boxNames.every((n) => store.isOpen(n))).toBe(true);
    expect(boxNames).toEqual([
      'favorites',
      'todayMatches',
      'notifications',
      'matchDetailsCache',
      'fcmToken',
      'chatIdentity',
      'pollVotes',
      'settings',
    ]);
    store.close();
  });
});
