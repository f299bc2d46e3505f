// The envelope of every app API answer: a result code, a message, the operation's
// content and the paging and side fields. The code lives in the body, apart from the
// HTTP status. Only read, never written.

import {
  asJsonObject,
  combineHash,
  deepEquals,
  deepHash,
  field as f,
  formatValue,
  hashString,
  isJsonObject,
  jsonKindOf,
  mapView,
  type JsonObject,
  type UnreadableFieldListener,
} from './runtime';

/** Reads an envelope's raw content; `contentType` names it in string forms and equality. */
export type ContentReader<T> = ((value: unknown) => T) & { readonly contentType?: string };

interface JsonRecordClass<R> {
  readonly prototype: R;
  readonly recordName: string;
  fromJson(json: JsonObject): unknown;
  fromJsonByField(json: JsonObject, onUnreadable: UnreadableFieldListener): unknown;
}

function named<T>(read: (value: unknown) => T, contentType: string): ContentReader<T> {
  return Object.assign(read, { contentType });
}

/**
 * The content reader of an operation whose content is one record (it must be an object). With
 * `onUnreadable` the record is read by field: a field of the wrong kind takes its default and is
 * told to it instead of failing the whole read.
 */
export function recordContent<R>(
  cls: JsonRecordClass<R>,
  onUnreadable?: UnreadableFieldListener,
): ContentReader<R> {
  return named((value) => {
    const json = asJsonObject(value, `the content (${cls.recordName})`);
    return (onUnreadable ? cls.fromJsonByField(json, onUnreadable) : cls.fromJson(json)) as R;
  }, cls.recordName);
}

/**
 * The content reader of a list operation: the content must be a JSON array and every item an
 * object, read by the record's reader. A content of another kind fails the answer, so a list
 * that could not be read is never shown as an empty one.
 */
export function recordListContent<R>(cls: JsonRecordClass<R>): ContentReader<R[]> {
  return named((value) => {
    if (!Array.isArray(value)) {
      throw new TypeError(`Expected a list for the content (${cls.recordName}), found ${jsonKindOf(value)}.`);
    }
    return (value as unknown[]).map(
      (item) => cls.fromJson(asJsonObject(item, `an item of the content (${cls.recordName})`)) as R,
    );
  }, `List<${cls.recordName}>`);
}

const site = (key: string) => ({ record: 'ServerResponseEntity', key });
const codeField = f.int();
const msgField = f.text();
const hasMoreField = f.bool();

function readWith<T>(
  spec: { absent(): T; read(v: unknown, at: { record: string; key: string }): T },
  json: JsonObject,
  key: string,
): T {
  const value = json[key];
  return value === undefined || value === null ? spec.absent() : spec.read(value, site(key));
}

// The stored map is kept as received; `meta` wraps it in a view on every read.
function readMeta(value: unknown): Readonly<Record<string, unknown>> | null {
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return value;
  throw new TypeError(`ServerResponseEntity.meta: expected object, found ${jsonKindOf(value)}.`);
}

/** One fetched page of a list operation. */
export interface ListPage<I> {
  readonly items: readonly I[];
  readonly hasMore: boolean;
}

export class ServerResponseEntity<T> {
  /** 200 means success. */
  readonly code: number;
  /** The server's message; shown when a caller turns a failed envelope into an error. */
  readonly msg: string;
  /** The content read by the caller's reader; none when the key is absent or null. */
  readonly content: T | null;
  readonly page: number;
  readonly hasMore: boolean;
  readonly contentType: string;
  readonly #meta: Readonly<Record<string, unknown>> | null;

  constructor(values: {
    code: number;
    msg: string;
    content: T | null;
    page: number;
    hasMore: boolean;
    meta: Readonly<Record<string, unknown>> | null;
    contentType?: string;
  }) {
    this.code = values.code;
    this.msg = values.msg;
    this.content = values.content;
    this.page = values.page;
    this.hasMore = values.hasMore;
    this.#meta = values.meta;
    this.contentType = values.contentType ?? 'dynamic';
    Object.freeze(this);
  }

  /**
   * Reads an envelope; the content reader is called only for a present, non-null content.
   * A key of the wrong kind, or a content reader that throws, fails with that error.
   */
  static fromJson<T>(
    json: JsonObject,
    readContent: ContentReader<T>,
    contentType?: string,
  ): ServerResponseEntity<T> {
    const body = asJsonObject(json, 'the answer');
    const raw = body.content;
    const envelope = {
      code: readWith(codeField, body, 'code'),
      msg: readWith(msgField, body, 'msg'),
      content: raw === undefined || raw === null ? null : readContent(raw),
      page: readWith(codeField, body, 'page'),
      hasMore: readWith(hasMoreField, body, 'has_more'),
      meta: readMeta(body.meta),
      contentType: contentType ?? readContent.contentType,
    };
    return new ServerResponseEntity<T>(envelope);
  }

  /** The meta map behind a read-only view (each read wraps it anew), or none. */
  get meta(): Readonly<Record<string, unknown>> | null {
    return this.#meta === null ? null : mapView(this.#meta);
  }

  /**
   * The content when the code is 200 and a content is present; otherwise the error that
   * `failure` makes of the code and message is thrown.
   */
  contentOrThrow(failure: (code: number, msg: string) => Error): T {
    if (this.code === 200 && this.content !== null) return this.content;
    throw failure(this.code, this.msg);
  }

  /** The content whatever the code says; a missing content is a type error. */
  requireContent(): T {
    if (this.content === null) throw new TypeError(`The answer carries no content (${this.contentType}).`);
    return this.content;
  }

  /** The content list (empty when absent) and the envelope's has-more flag; the code is not examined. */
  listPage<I>(this: ServerResponseEntity<readonly I[]>): ListPage<I> {
    return { items: this.content ?? [], hasMore: this.hasMore };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ServerResponseEntity) || other.contentType !== this.contentType) return false;
    const that = other as ServerResponseEntity<unknown>;
    return (
      that.code === this.code &&
      that.msg === this.msg &&
      deepEquals(that.content, this.content) &&
      that.page === this.page &&
      that.hasMore === this.hasMore &&
      deepEquals(that.#meta, this.#meta)
    );
  }

  hashCode(): number {
    let h = hashString(`ServerResponseEntity<${this.contentType}>`);
    for (const value of [this.code, this.msg, this.content, this.page, this.hasMore, this.#meta]) {
      h = combineHash(h, deepHash(value));
    }
    return h;
  }

  toString(): string {
    return (
      `ServerResponseEntity<${this.contentType}>(code: ${this.code}, msg: ${this.msg}, ` +
      `content: ${formatValue(this.content)}, page: ${this.page}, hasMore: ${this.hasMore}, ` +
      `meta: ${formatValue(this.#meta)})`
    );
  }
}
