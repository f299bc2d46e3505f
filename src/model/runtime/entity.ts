// The declarative record runtime: one field table per record gives its JSON reader,
// JSON writer, string form, equality and hash code, and read-only list/map views.
//
// Declaring a record:
//
//   import { entity, field as f } from './runtime';
//
//   export class ServerEntity extends entity('ServerEntity', {
//     name: f.text(),                          // key "name", '' when absent or null
//     streamUrl: f.text(),                     // key "stream_url" (lower snake case of the name)
//   }) {}
//
//   export class MatchEntity extends entity('MatchEntity', {
//     matchTime: f.text(),
//     servers: f.list(f.record(() => ServerEntity)),           // items must be objects
//     homeScore: f.lenient(readOptionalInt),                   // never fails; null when unreadable
//     updateMode: f.text({ default: 'force' }),                // a default of its own
//     item: f.optional(f.record(() => RewardItemEntity), { key: 'reward_items' }), // renamed key
//     status: f.enumOf(DashboardStatus),                       // wire text through the enum's map
//     meta: f.optional(f.map()),                               // map of text to any value, or none
//   }) {}
//
//   MatchEntity.fromJson(json)  → a frozen MatchEntity (throws TypeError on a wrong kind)
//   MatchEntity.fromJsonByField(json, onUnreadable)
//                               → the same, except that a field of the wrong kind takes its
//                                 default and is told to onUnreadable (nested records alike)
//   new MatchEntity({ matchTime: '', servers: [], ... })    → every field, by name
//   record.toJson()             → { match_time: ..., servers: [ServerEntity, ...], ... }
//   JSON.stringify(record)      → nested records written through their own toJson
//   record.toString()           → "MatchEntity(matchTime: ..., servers: [...], ...)"
//   record.equals(other), record.hashCode() → by value; lists and maps deeply
//
// The class body may add methods and getters, never instance fields (records are frozen
// when built, and fromJson builds them without running a subclass constructor).
//
// Field kinds (each takes `{ key?, default? }`): text, int (a real number is truncated
// toward zero), real, bool, list(item), map, record(() => Class), enumOf(E, { fallback? }),
// json (any value, stored as received), lenient(reader) (the reader sees every value,
// none included, and never fails) and optional(kind, { default? }) (none when absent or
// null, unless a default is given).

import { asJsonObject, isJsonObject, jsonKindOf, type JsonObject } from './json';
import { combineHash, deepEquals, deepHash, formatValue, hashString } from './values';
import { listView, mapView } from './views';
import type { EnumerationApi, EnumMember } from './enumeration';

/** Where a value was read, for the text of a type error. */
interface ReadSite {
  readonly record: string;
  readonly key: string;
}

/** A field that did not read in a read by field, which gave it its default instead. */
export interface UnreadableField {
  /** The JSON keys down to it from the record read, such as "super_chat_tiers[1].coin". */
  readonly path: string;
  readonly error: TypeError;
}

export type UnreadableFieldListener = (field: UnreadableField) => void;

/** A listener for the fields under `prefix` (a key, or a list index such as "[2]"). */
function under(listener: UnreadableFieldListener, prefix: string): UnreadableFieldListener {
  return ({ path, error }) =>
    listener({ path: path.startsWith('[') ? prefix + path : `${prefix}.${path}`, error });
}

/** One field kind of a table. `T` is the type the record holds. */
export interface FieldSpec<T> {
  /** The JSON kind the reader expects, as type errors name it. */
  readonly expected: string;
  /** The JSON key, when it does not follow the lower-snake-case rule. */
  readonly key?: string;
  /** True when the field may hold none (and list items of this kind may be null). */
  readonly nullable: boolean;
  /** The value of a field whose key is absent or null. */
  absent(): T;
  /**
   * Reads a present value (never null or undefined); throws TypeError on a wrong kind. With
   * `byField`, records nested in the value are read by field and tell it their unreadable fields.
   */
  read(value: unknown, site: ReadSite, byField?: UnreadableFieldListener): T;
  /** The JSON writer's form of the value, when it is not the value itself. */
  write?(value: T): unknown;
  /** Turns a value handed to the constructor into the value stored (read-only views). */
  store?(value: T): T;
  /** List items of this kind are kept exactly as received. */
  readonly asReceived?: boolean;
}

export type FieldTable = Record<string, FieldSpec<unknown>>;
export type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;
export type FieldValues<S extends FieldTable> = { [K in keyof S]: ValueOf<S[K]> };

interface FieldOptions<T> {
  /** JSON key, when it is not the field name in lower snake case. */
  key?: string;
  /** Value when the key is absent or null. */
  default?: T;
}

function typeError(site: ReadSite, expected: string, value: unknown): never {
  throw new TypeError(`${site.record}.${site.key}: expected ${expected}, found ${jsonKindOf(value)}.`);
}

function constant<T>(value: T): () => T {
  return () => value;
}

function truncateInt(n: number): number {
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

const emptyList: readonly never[] = listView(Object.freeze([]));

/** A field of one JSON kind: values that pass `accepts` are converted by `convert`. */
function scalar<T>(
  expected: string,
  accepts: (value: unknown) => boolean,
  fallback: T,
  convert: (value: T) => T,
  options: FieldOptions<T>,
): FieldSpec<T> {
  return {
    expected,
    key: options.key,
    nullable: false,
    absent: constant(options.default ?? fallback),
    read: (v, site) => (accepts(v) ? convert(v as T) : typeError(site, expected, v)),
  };
}

const same = <T>(value: T): T => value;
const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';
// JSON text such as 1e400 decodes to Infinity, which is no integer and no real number.
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

const text = (options: FieldOptions<string> = {}) => scalar('text', isText, '', same, options);
/** A real number is truncated toward zero. */
const int = (options: FieldOptions<number> = {}) => scalar('number', isFiniteNumber, 0, truncateInt, options);
const real = (options: FieldOptions<number> = {}) => scalar('number', isFiniteNumber, 0, same, options);
const bool = (options: FieldOptions<boolean> = {}) => scalar('truth value', isBool, false, same, options);

/** Any decoded JSON value, stored as received; none when absent. */
function json(options: { key?: string } = {}): FieldSpec<unknown> {
  return {
    expected: 'any value',
    key: options.key,
    nullable: true,
    absent: constant(null),
    read: (v) => v,
    asReceived: true,
  };
}

function list<T>(item: FieldSpec<T>, options: FieldOptions<readonly T[]> = {}): FieldSpec<readonly T[]> {
  const fallback = options.default === undefined ? emptyList : listView(options.default);
  return {
    expected: 'list',
    key: options.key,
    nullable: false,
    absent: constant(fallback),
    read(v, site, byField) {
      if (!Array.isArray(v)) return typeError(site, 'list', v);
      if (item.asReceived) return listView(v as T[]);
      const items = v as unknown[];
      const out = new Array<T>(items.length);
      for (let i = 0; i < items.length; i++) {
        const x = items[i];
        if (x === null || x === undefined) {
          if (!item.nullable) typeError(site, `a list of ${item.expected}`, x);
          out[i] = null as T;
        } else {
          out[i] = item.read(x, site, byField && under(byField, `[${i}]`));
        }
      }
      return listView(out);
    },
    write: item.write && ((value) => value.map((x) => (x === null ? null : item.write!(x)))),
    store: (value) => listView(value),
  };
}

function map(
  options: FieldOptions<Readonly<Record<string, unknown>>> = {},
): FieldSpec<Readonly<Record<string, unknown>>> {
  const fallback = mapView(options.default ?? Object.freeze({}));
  return {
    expected: 'object',
    key: options.key,
    nullable: false,
    absent: constant(fallback),
    read: (v, site) => (isJsonObject(v) ? mapView(v) : typeError(site, 'object', v)),
    store: (value) => mapView(value),
  };
}

/** A class made by `entity`, as seen by a field that nests it. */
export interface RecordClass {
  readonly prototype: unknown;
  readonly recordName: string;
}

type Reader = {
  fromJson(json: JsonObject): unknown;
  fromJsonByField(json: JsonObject, onUnreadable: UnreadableFieldListener): unknown;
};

// Nested records are looked up lazily, so a table may name a class declared further down.
function record<C extends RecordClass>(
  getClass: () => C,
  options: FieldOptions<C['prototype']> = {},
): FieldSpec<C['prototype']> {
  let resolved: (C & Reader) | undefined;
  const cls = () => (resolved ??= getClass() as C & Reader);
  let empty: unknown;
  return {
    get expected() {
      return `object (${cls().recordName})`;
    },
    key: options.key,
    nullable: false,
    absent: () => options.default ?? (empty ??= cls().fromJson({})),
    read: (v, site, byField) =>
      isJsonObject(v)
        ? byField
          ? cls().fromJsonByField(v, byField)
          : cls().fromJson(v)
        : typeError(site, 'object', v),
  };
}

/** An enumeration member, written and read as its wire text. */
function enumOf<M extends EnumMember>(
  enumeration: EnumerationApi<M>,
  options: FieldOptions<M> & {
    /** member for a text that names none; without it such a text is a type error */ fallback?: M;
  } = {},
): FieldSpec<M> {
  const first = enumeration.values[0]!;
  return {
    expected: `text (${enumeration.enumName})`,
    key: options.key,
    nullable: false,
    absent: constant(options.default ?? first),
    read(v, site) {
      if (typeof v !== 'string') return typeError(site, 'text', v);
      const member = enumeration.fromWire(v) ?? options.fallback;
      if (member === undefined) {
        throw new TypeError(`${site.record}.${site.key}: "${v}" is no ${enumeration.enumName}.`);
      }
      return member;
    },
    write: (member) => member.wire,
  };
}

/**
 * A field read by a lenient reader: the reader gets every value (none included) and
 * never fails. `default` replaces the reader's result for an absent or null key only.
 */
function lenient<T>(reader: (value: unknown) => T, options: FieldOptions<T> = {}): FieldSpec<T> {
  const whenAbsent = options.default !== undefined ? options.default : reader(null);
  const stored = Array.isArray(whenAbsent) ? (listView(whenAbsent) as T) : whenAbsent;
  return {
    expected: 'any value',
    key: options.key,
    nullable: whenAbsent === null,
    absent: constant(stored),
    read: (v) => {
      const value = reader(v);
      return Array.isArray(value) ? (listView(value) as T) : value;
    },
    store: (value) => (Array.isArray(value) ? (listView(value) as T) : value),
  };
}

/**
 * The same kind, able to hold none. An absent or null key gives none, or `default` when
 * given (a field that readers always fill but code may build without a value).
 */
function optional<T>(kind: FieldSpec<T>, options: FieldOptions<T> = {}): FieldSpec<T | null> {
  const given = options.default;
  const whenAbsent = given === undefined ? null : kind.store ? kind.store(given) : given;
  return {
    get expected() {
      return kind.expected;
    },
    key: options.key ?? kind.key,
    nullable: true,
    absent: constant(whenAbsent),
    read: (v, site, byField) => kind.read(v, site, byField),
    write: kind.write && ((value) => (value === null ? null : kind.write!(value))),
    store: kind.store && ((value) => (value === null ? null : kind.store!(value))),
    asReceived: kind.asReceived,
  };
}

export const field = { text, int, real, bool, json, list, map, record, enumOf, lenient, optional };

/** JSON key of a field name: every upper-case letter becomes "_" and its lower-case form. */
export function snakeCaseKey(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

/** The members every record has. */
export interface Entity {
  readonly recordName: string;
  /** One entry per field, in declaration order, under its JSON key. */
  toJson(): Record<string, unknown>;
  /** Same as toJson; lets JSON.stringify write a nested record through its own writer. */
  toJSON(): Record<string, unknown>;
  /** Same record type and every field deeply equal. */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

class EntityBase {
  toJSON(this: Entity): Record<string, unknown> {
    return this.toJson();
  }
}

export function isEntity(value: unknown): value is Entity {
  return value instanceof EntityBase;
}

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly spec: FieldSpec<unknown>;
  readonly site: ReadSite;
}

export type EntityOf<S extends FieldTable> = Entity & { readonly [K in keyof S]: ValueOf<S[K]> };

export interface EntityClass<S extends FieldTable> {
  new (values: FieldValues<S>): EntityOf<S>;
  readonly prototype: EntityOf<S>;
  readonly recordName: string;
  /** Field names and JSON keys in declaration order. */
  readonly fieldNames: readonly string[];
  readonly jsonKeys: readonly string[];
  /** Builds a record from a decoded JSON object; throws TypeError on a value of the wrong kind. */
  fromJson<R>(this: new (values: FieldValues<S>) => R, json: JsonObject): R;
  /**
   * Builds a record from a decoded JSON object field by field: a field of the wrong kind takes its
   * default and is told to `onUnreadable`, and nested records are read the same way. Only a value
   * that is no object at all still throws.
   */
  fromJsonByField<R>(
    this: new (values: FieldValues<S>) => R,
    json: JsonObject,
    onUnreadable: UnreadableFieldListener,
  ): R;
}

/** Makes the base class of a record from its name and field table (see the header). */
export function entity<S extends FieldTable>(recordName: string, table: S): EntityClass<S> {
  // The table is compiled when the record is first used: the first page declares every record
  // while its script runs, and reads only a few of them.
  let fields: CompiledField[] = [];
  let count = -1;
  let typeHash = 0;
  const compile = () => {
    if (count >= 0) return;
    fields = Object.keys(table).map((name) => {
      const spec = table[name]!;
      const key = spec.key ?? snakeCaseKey(name);
      return { name, key, spec, site: { record: recordName, key } };
    });
    count = fields.length;
    typeHash = hashString(recordName);
  };

  class GeneratedRecord extends EntityBase implements Entity {
    static readonly recordName = recordName;
    static get fieldNames(): readonly string[] {
      compile();
      return fields.map((f) => f.name);
    }
    static get jsonKeys(): readonly string[] {
      compile();
      return fields.map((f) => f.key);
    }

    constructor(values: FieldValues<S>) {
      super();
      compile();
      const self = this as unknown as { [name: string]: unknown };
      const given = values as { [name: string]: unknown };
      for (let i = 0; i < count; i++) {
        const { name, spec } = fields[i]!;
        const value = given[name];
        self[name] =
          value === undefined ? spec.absent() : spec.store && value !== null ? spec.store(value) : value;
      }
      Object.freeze(this);
    }

    static fromJson(this: { prototype: object }, input: JsonObject): unknown {
      compile();
      const json = asJsonObject(input, recordName);
      const self = Object.create(this.prototype) as { [name: string]: unknown };
      for (let i = 0; i < count; i++) {
        const f = fields[i]!;
        const v = json[f.key];
        self[f.name] = v === undefined || v === null ? f.spec.absent() : f.spec.read(v, f.site);
      }
      return Object.freeze(self);
    }

    static fromJsonByField(
      this: { prototype: object },
      input: JsonObject,
      onUnreadable: UnreadableFieldListener,
    ): unknown {
      compile();
      const json = asJsonObject(input, recordName);
      const self = Object.create(this.prototype) as { [name: string]: unknown };
      for (let i = 0; i < count; i++) {
        const f = fields[i]!;
        const v = json[f.key];
        if (v === undefined || v === null) {
          self[f.name] = f.spec.absent();
          continue;
        }
        try {
          self[f.name] = f.spec.read(v, f.site, under(onUnreadable, f.key));
        } catch (error) {
          if (!(error instanceof TypeError)) throw error;
          self[f.name] = f.spec.absent();
          onUnreadable({ path: f.key, error });
        }
      }
      return Object.freeze(self);
    }

    get recordName(): string {
      return recordName;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as { [name: string]: unknown };
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const { name, key, spec } = fields[i]!;
        const value = self[name];
        out[key] = value === null || value === undefined ? null : spec.write ? spec.write(value) : value;
      }
      return out;
    }

    override toString(): string {
      const self = this as unknown as { [name: string]: unknown };
      let out = recordName + '(';
      for (let i = 0; i < count; i++) {
        const name = fields[i]!.name;
        out += (i === 0 ? '' : ', ') + name + ': ' + formatValue(self[name]);
      }
      return out + ')';
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as { [name: string]: unknown };
      const b = other as { [name: string]: unknown };
      for (let i = 0; i < count; i++) {
        const name = fields[i]!.name;
        if (!deepEquals(a[name], b[name])) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as { [name: string]: unknown };
      let h = typeHash;
      for (let i = 0; i < count; i++) h = combineHash(h, deepHash(self[fields[i]!.name]));
      return h;
    }
  }

  return GeneratedRecord as unknown as EntityClass<S>;
}
