import { openDB, type IDBPDatabase } from 'idb';
import { AdapterRegistry, decodeValue, encodeValue, type AnyTypeAdapter } from './codec';

export type BoxKey = string | number;

const DEFAULT_DATABASE = 'vexa-boxes';
const ENTRIES = 'entries';

type StoredEntry = readonly [box: string, key: BoxKey];

/**
 * One named box: every entry is loaded when the box opens, so reads are synchronous;
 * writes change memory at once and reach IndexedDB in the returned promise. Entries
 * are decoded on first read, so a damaged entry fails only the read that meets it.
 */
export class Box<T = unknown> {
  private readonly raw = new Map<BoxKey, Uint8Array>();
  private readonly decoded = new Map<BoxKey, T>();

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly registry: AdapterRegistry,
    initial: ReadonlyMap<BoxKey, Uint8Array>,
  ) {
    for (const [k, v] of initial) this.raw.set(k, v);
  }

  get length(): number {
    return this.raw.size;
  }

  containsKey(key: BoxKey): boolean {
    return this.raw.has(key);
  }

  keys(): BoxKey[] {
    return [...this.raw.keys()];
  }

  /** The value under `key`, or `fallback` when there is none. Throws the store's error for a damaged entry. */
  get(key: BoxKey): T | undefined;
  get(key: BoxKey, fallback: T): T;
  get(key: BoxKey, fallback?: T): T | undefined {
    if (this.decoded.has(key)) return this.decoded.get(key);
    const bytes = this.raw.get(key);
    if (bytes === undefined) return fallback;
    const value = decodeValue(bytes, this.registry) as T;
    this.decoded.set(key, value);
    return value;
  }

  values(): T[] {
    return this.keys().map((k) => this.get(k) as T);
  }

  entries(): [BoxKey, T][] {
    return this.keys().map((k) => [k, this.get(k) as T]);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    const bytes = encodeValue(value, this.registry);
    this.raw.set(key, bytes);
    this.decoded.set(key, value);
    await this.db.put(ENTRIES, bytes, [this.name, key]);
  }

  async putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const writes: Promise<unknown>[] = [];
    for (const [key, value] of entries) {
      const bytes = encodeValue(value, this.registry);
      this.raw.set(key, bytes);
      this.decoded.set(key, value);
      writes.push(tx.store.put(bytes, [this.name, key]));
    }
    await Promise.all([...writes, tx.done]);
  }

  async delete(key: BoxKey): Promise<void> {
    this.raw.delete(key);
    this.decoded.delete(key);
    await this.db.delete(ENTRIES, [this.name, key]);
  }

  async clear(): Promise<void> {
    this.raw.clear();
    this.decoded.clear();
    await this.db.delete(ENTRIES, boxRange(this.name));
  }
}

function boxRange(name: string): IDBKeyRange {
  // Arrays sort after every text and number, so [name, []] bounds all keys of one box.
  return IDBKeyRange.bound([name], [name, []]);
}

/** The local key-value box store: adapters first, then the boxes, which stay open for the run. */
export class BoxStore {
  private db: IDBPDatabase | undefined;
  private readonly boxes = new Map<string, Box<unknown>>();
  readonly registry = new AdapterRegistry();

  constructor(private readonly databaseName = DEFAULT_DATABASE) {}

  registerAdapter(adapter: AnyTypeAdapter): void {
    if (this.boxes.size > 0) throw new Error('Register every adapter before a box is opened.');
    this.registry.register(adapter);
  }

  private async database(): Promise<IDBPDatabase> {
    this.db ??= await openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(ENTRIES);
      },
    });
    return this.db;
  }

  async openBox<T = unknown>(name: string): Promise<Box<T>> {
    await this.openBoxes([name]);
    return this.box<T>(name);
  }

  /**
   * Opens the boxes not yet open, reading all of them in one transaction with one request for
   * each box's keys and one for its values, rather than a cursor step per entry: a start on a
   * slow phone otherwise spends most of its time waiting between entries.
   */
  async openBoxes(names: readonly string[]): Promise<void> {
    const wanted = names.filter((name, i) => !this.boxes.has(name) && names.indexOf(name) === i);
    if (wanted.length === 0) return;
    const db = await this.database();
    const tx = db.transaction(ENTRIES, 'readonly');
    const read = wanted.map((name) =>
      Promise.all([tx.store.getAllKeys(boxRange(name)), tx.store.getAll(boxRange(name))]),
    );
    const [contents] = await Promise.all([Promise.all(read), tx.done]);
    wanted.forEach((name, i) => {
      if (this.boxes.has(name)) return; // opened meanwhile by another call
      const [keys, values] = contents[i]!;
      const initial = new Map<BoxKey, Uint8Array>();
      keys.forEach((key, k) => initial.set((key as unknown as StoredEntry)[1], values[k] as Uint8Array));
      this.boxes.set(name, new Box(name, db, this.registry, initial));
    });
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** An open box; asking for one that was never opened is a programming error. */
  box<T = unknown>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open.`);
    return box as Box<T>;
  }

  close(): void {
    this.db?.close();
    this.db = undefined;
    this.boxes.clear();
  }
}

/** The run's boxes, in the order start-up opens them. */
export const boxNames = [
  'favorites',
  'todayMatches',
  'notifications',
  'matchDetailsCache',
  'fcmToken',
  'chatIdentity',
  'pollVotes',
  'settings',
] as const;

export type BoxName = (typeof boxNames)[number];

let runStore: BoxStore | undefined;

/** Registers the adapters in the order given, then opens the eight boxes in their fixed order. */
export async function openLocalBoxes(
  adapters: readonly AnyTypeAdapter[],
  store: BoxStore = new BoxStore(),
): Promise<BoxStore> {
  for (const adapter of adapters) store.registerAdapter(adapter);
  await store.openBoxes(boxNames);
  runStore = store;
  return store;
}

/** The store opened at start-up. */
export function localBoxes(): BoxStore {
  if (!runStore) throw new Error('The local boxes are used before start-up opened them.');
  return runStore;
}

/** Lets tests start over with a store of their own. */
export function setLocalBoxesForTesting(store: BoxStore | undefined): void {
  runStore = store;
}
