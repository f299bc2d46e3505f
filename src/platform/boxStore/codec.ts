// The box store's own value encoding. Every value carries a one-byte kind marker, so
// texts, numbers, truth values, lists, maps and records of registered types all go
// through the same writeValue / readValue pair.

export class BoxDataError extends Error {
  /**
   * BoxDataTooShortError inherits this name too, so tell the two apart with instanceof, not by
   * name.
   */
  override readonly name = 'BoxDataError';
}

/** Raised when stored bytes end before the value they promise. */
export class BoxDataTooShortError extends BoxDataError {
  /**
   * `wanted` is the size of the single step that failed, not of the whole value.
   */
  constructor(wanted: number, left: number) {
    super(`Not enough bytes available: wanted ${wanted}, ${left} left.`);
  }
}

/**
 * These numbers are stored as the first byte of each value, so changing one makes existing entries
 * decode as something else.
 */
const enum Kind {
  none = 0,
  int = 1,
  real = 2,
  falseValue = 3,
  trueValue = 4,
  text = 5,
  list = 6,
  map = 7,
  bytes = 8,
  record = 9,
}

export interface BinaryWriter {
  /**
   * Writes a bare byte without a kind marker, so it has to be read back with readByte at the same
   * position.
   */
  writeByte(value: number): void;
  /** Writes one value in the store's encoding; records go through their registered adapter. */
  writeValue(value: unknown): void;
}

export interface BinaryReader {
  readByte(): number;
  readValue(): unknown;
  readonly remaining: number;
}

/**
 * Writes and reads one record type inside the store's encoding. Adapters are registered
 * before any box opens; the store finds the writer for a value through `handles`.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /**
   * Asked about Maps and plain objects as well, before they are written as maps; a check that is
   * too broad would claim them.
   */
  handles(value: unknown): value is T;
  write(value: T, writer: BinaryWriter): void;
  /**
   * Must consume exactly what write produced: records carry no length, so a byte too few or too
   * many shifts whatever follows.
   */
  read(reader: BinaryReader): T;
  equals(other: unknown): boolean;
  hashCode(): number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- adapters of any record type share one registry
export type AnyTypeAdapter = TypeAdapter<any>;

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    // The id is written as a single byte after the record marker.
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
      throw new RangeError(`Adapter type id ${adapter.typeId} is outside 0..223.`);
    }
    const existing = this.byId.get(adapter.typeId);
    // Registering the same adapter twice, or one that `equals` accepts, is allowed; the later one
    // replaces the earlier.
    if (existing && existing !== adapter && !existing.equals(adapter)) {
      throw new BoxDataError(`Another adapter is already registered for type id ${adapter.typeId}.`);
    }
    this.byId.set(adapter.typeId, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    // Adapters are tried in registration order and the first match wins.
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

// IndexedDB hands back byte arrays of another realm in some hosts, so no instanceof.
function isBytes(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

const utf8Encoder = new TextEncoder();
/**
 * With `fatal`, malformed bytes throw instead of turning silently into replacement characters.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Appends to a buffer that grows on demand. Only the first `length` bytes are meaningful, and
 * `view` must always cover the current `buffer`.
 */
export class BytesWriter implements BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  private ensure(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    // Doubles until the data fits: with 60 of 64 bytes used and 200 more wanted, the size goes
    // 128, 256, 512.
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    // The old view still points at the old buffer, and numbers written through it would be lost.
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    // Without this check the byte array would wrap silently, storing 256 as 0.
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`Not a byte: ${value}`);
    this.ensure(1);
    this.buffer[this.length++] = value;
  }

  private writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value);
    this.length += 4;
  }

  private writeRaw(bytes: Uint8Array): void {
    // The prefix counts bytes, not characters: one Thai letter gives a length of 3.
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  writeValue(value: unknown): void {
    // undefined shares the marker of null, so it reads back as null.
    if (value === null || value === undefined) {
      this.writeByte(Kind.none);
    } else if (typeof value === 'boolean') {
      this.writeByte(value ? Kind.trueValue : Kind.falseValue);
    } else if (typeof value === 'number') {
      // Both kinds store the same 8-byte float; 42 is marked int, while -2.5 and integers beyond
      // the safe range are marked real.
      this.writeByte(Number.isSafeInteger(value) ? Kind.int : Kind.real);
      this.ensure(8);
      this.view.setFloat64(this.length, value);
      this.length += 8;
    } else if (typeof value === 'string') {
      this.writeByte(Kind.text);
      this.writeRaw(utf8Encoder.encode(value));
    } else if (isBytes(value)) {
      this.writeByte(Kind.bytes);
      this.writeRaw(value);
    } else if (Array.isArray(value)) {
      this.writeByte(Kind.list);
      this.writeUint32(value.length);
      for (const item of value as readonly unknown[]) this.writeValue(item);
    } else {
      // Adapters come before the map case, so a registered type may itself be a Map or a plain
      // object.
      const adapter = this.registry.forValue(value);
      if (adapter) {
        this.writeByte(Kind.record);
        this.writeByte(adapter.typeId);
        adapter.write(value, this);
      } else if (value instanceof Map || Object.getPrototypeOf(value) === Object.prototype) {
        // A plain object is stored as a map and therefore reads back as a Map with string keys.
        const entries = value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value);
        this.writeByte(Kind.map);
        this.writeUint32(entries.length);
        for (const [k, v] of entries) {
          this.writeValue(k);
          this.writeValue(v);
        }
      } else {
        throw new BoxDataError('No adapter is registered for this kind of value.');
      }
    }
  }

  toBytes(): Uint8Array {
    // Copies just the used part, leaving out the spare capacity.
    return this.buffer.slice(0, this.length);
  }
}

export class BytesReader implements BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    // The array may be a window into a larger buffer, so its offset has to be passed on.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    // Runs before the offset moves, so a failed step consumes nothing.
    if (this.remaining < count) throw new BoxDataTooShortError(count, this.remaining);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  private readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset);
    this.offset += 4;
    return value;
  }

  private readRaw(): Uint8Array {
    const length = this.readUint32();
    this.need(length);
    // A view on the input, not a copy; callers that hand it out must copy it.
    const out = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return out;
  }

  readValue(): unknown {
    const kind = this.readByte() as Kind;
    switch (kind) {
      case Kind.none:
        return null;
      case Kind.falseValue:
        return false;
      case Kind.trueValue:
        return true;
      case Kind.int:
      case Kind.real: {
        this.need(8);
        const value = this.view.getFloat64(this.offset);
        this.offset += 8;
        return value;
      }
      case Kind.text:
        try {
          return utf8Decoder.decode(this.readRaw());
        } catch (error) {
          // Running out of bytes keeps its own error; only a decoding failure becomes the UTF-8
          // error.
          if (error instanceof BoxDataError) throw error;
          throw new BoxDataError('Stored text is not valid UTF-8.');
        }
      case Kind.bytes:
        // Copied so that changing the result can't alter the stored bytes it was read from.
        return new Uint8Array(this.readRaw());
      case Kind.list: {
        const count = this.readUint32();
        const items: unknown[] = [];
        // Each item needs at least one byte, so a count larger than the data ends in the too-short
        // error.
        for (let i = 0; i < count; i++) items.push(this.readValue());
        return items;
      }
      case Kind.map: {
        const count = this.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          // The key is read first, as it was written; a repeated key keeps the last value.
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case Kind.record: {
        const typeId = this.readByte();
        const adapter = this.registry.forId(typeId);
        if (!adapter) throw new BoxDataError(`No adapter is registered for type id ${typeId}.`);
        return adapter.read(this);
      }
      default:
        throw new BoxDataError(`Unknown value kind ${String(kind)}.`);
    }
  }
}

export function encodeValue(value: unknown, registry: AdapterRegistry): Uint8Array {
  const writer = new BytesWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

export function decodeValue(bytes: Uint8Array, registry: AdapterRegistry): unknown {
  const reader = new BytesReader(bytes, registry);
  const value = reader.readValue();
  // Leftovers mean the bytes and their reader disagree: [4, 0] decodes to true with one byte left,
  // and is rejected.
  if (reader.remaining !== 0) throw new BoxDataError(`${reader.remaining} bytes left after the stored value.`);
  return value;
}
