// Record adapters of the local box store. Each writes a field count byte and then
// (field number, value) pairs in the store's own value encoding; its reader collects the
// pairs (a later pair with the same number replaces an earlier one), ignores numbers it
// does not use and builds the record. Field numbers are part of the stored format: never
// renumber a field.

import { MatchDetailEntity, MatchEntity, ServerEntity, TeamDataResEntity } from './matchEntities';
import { jsonKindOf } from './runtime';

/**
 * The box store's encoding as an adapter sees it: bytes and whole values, one at a time. The store
 * of src/platform provides it; the model imports nothing of ours, so it names only what its adapters
 * call, and the compiler checks that the two fit where start-up hands the adapters to the store.
 */
export interface RecordWriter {
  writeByte(value: number): void;
  writeValue(value: unknown): void;
}

export interface RecordReader {
  readByte(): number;
  readValue(): unknown;
}

/** The record of one favourite team, kept in the "favorites" box under its team name. Equal only to itself. */
export class FavouriteTeam {
  readonly teamName: string;
  readonly teamLogo: string;
  readonly leagueShortName: string;
  readonly leagueFullName: string;

  constructor(values: {
    teamName: string;
    teamLogo: string;
    leagueShortName: string;
    leagueFullName: string;
  }) {
    this.teamName = values.teamName;
    this.teamLogo = values.teamLogo;
    this.leagueShortName = values.leagueShortName;
    this.leagueFullName = values.leagueFullName;
    Object.freeze(this);
  }

  static fromTeam(team: TeamDataResEntity): FavouriteTeam {
    return new FavouriteTeam(team);
  }

  toTeam(): TeamDataResEntity {
    return new TeamDataResEntity(this);
  }
}

/** How one stored field is written and read back. */
type StoredKind =
  | 'requiredText' // must be present and a text
  | 'text' // missing or none reads as the empty text
  | 'optionalText'
  | 'optionalInt' // a stored real number is truncated toward zero
  | 'serverList' // missing or none reads as an empty list of ServerEntity
  | 'jsonList'; // missing or none reads as an empty list; otherwise the list as written

type StoredField = readonly [number: number, name: string, kind: StoredKind];

function wrongKind(record: string, name: string, expected: string, value: unknown): never {
  throw new TypeError(`Stored ${record}.${name}: expected ${expected}, found ${jsonKindOf(value)}.`);
}

// The store hands maps back as Map objects; JSON values were written from plain objects.
function asWritten(value: unknown): unknown {
  if (value instanceof Map) {
    // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
    return Object.fromEntries(
      [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), asWritten(v)]),
    );
  }
  if (Array.isArray(value)) return (value as unknown[]).map(asWritten);
  return value;
}

function readStored(
  record: string,
  name: string,
  kind: StoredKind,
  present: boolean,
  value: unknown,
): unknown {
  const none = value === null || value === undefined;
  switch (kind) {
    case 'requiredText':
      if (!present || none) throw new TypeError(`Stored ${record}.${name} is missing.`);
      return typeof value === 'string' ? value : wrongKind(record, name, 'text', value);
    case 'text':
      if (none) return '';
      return typeof value === 'string' ? value : wrongKind(record, name, 'text', value);
    case 'optionalText':
      if (none) return null;
      return typeof value === 'string' ? value : wrongKind(record, name, 'text', value);
    case 'optionalInt': {
      if (none) return null;
      if (typeof value !== 'number') return wrongKind(record, name, 'number', value);
      const t = Math.trunc(value);
      return t === 0 ? 0 : t;
    }
    case 'serverList':
      if (none) return [];
      if (!Array.isArray(value)) return wrongKind(record, name, 'list', value);
      for (const item of value as unknown[]) {
        if (!(item instanceof ServerEntity)) wrongKind(record, name, 'a list of ServerEntity', item);
      }
      return value;
    case 'jsonList':
      if (none) return [];
      return Array.isArray(value) ? asWritten(value) : wrongKind(record, name, 'list', value);
  }
}

/** An adapter driven by a table of field numbers. Adapters of the same record type are equal. */
export abstract class BoxRecordAdapter<T extends object> {
  protected constructor(
    readonly typeId: number,
    /** Every box record is built from an object of its fields by name. */
    private readonly recordType: new (values: never) => T,
    private readonly recordName: string,
    private readonly fields: readonly StoredField[],
  ) {}

  handles(value: unknown): value is T {
    return value instanceof this.recordType;
  }

  write(value: T, writer: RecordWriter): void {
    const source = value as unknown as Record<string, unknown>;
    writer.writeByte(this.fields.length);
    for (const [number, name] of this.fields) {
      writer.writeByte(number);
      writer.writeValue(source[name]);
    }
  }

  read(reader: RecordReader): T {
    const count = reader.readByte();
    const stored = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      stored.set(number, reader.readValue());
    }
    const values: Record<string, unknown> = {};
    for (const [number, name, kind] of this.fields) {
      values[name] = readStored(this.recordName, name, kind, stored.has(number), stored.get(number));
    }
    return new this.recordType(values as never);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof BoxRecordAdapter && other.recordType === this.recordType);
  }

  hashCode(): number {
    return this.typeId;
  }
}

export class FavouriteTeamAdapter extends BoxRecordAdapter<FavouriteTeam> {
  constructor() {
    super(0, FavouriteTeam, 'FavouriteTeam', [
      [0, 'teamName', 'requiredText'],
      [1, 'teamLogo', 'requiredText'],
      [2, 'leagueShortName', 'requiredText'],
      [3, 'leagueFullName', 'requiredText'],
    ]);
  }
}

export class MatchEntityAdapter extends BoxRecordAdapter<MatchEntity> {
  constructor() {
    super(1, MatchEntity, 'MatchEntity', [
      [0, 'matchTime', 'text'],
      [1, 'matchStatus', 'text'],
      [2, 'homeTeamName', 'text'],
      [3, 'homeTeamLogo', 'text'],
      [4, 'awayTeamName', 'text'],
      [5, 'awayTeamLogo', 'text'],
      [6, 'servers', 'serverList'],
      [7, 'matchKey', 'text'],
    ]);
  }
}

export class ServerEntityAdapter extends BoxRecordAdapter<ServerEntity> {
  constructor() {
    super(2, ServerEntity, 'ServerEntity', [
      [0, 'name', 'text'],
      [1, 'streamUrl', 'text'],
      [2, 'referer', 'text'],
    ]);
  }
}

// Numbers 13 to 15 and 17 to 20 are not used; a reader ignores them when present.
export class MatchDetailEntityAdapter extends BoxRecordAdapter<MatchDetailEntity> {
  constructor() {
    super(3, MatchDetailEntity, 'MatchDetailEntity', [
      [0, 'eventId', 'text'],
      [1, 'homeTeam', 'text'],
      [2, 'awayTeam', 'text'],
      [3, 'homeScore', 'optionalInt'],
      [4, 'awayScore', 'optionalInt'],
      [5, 'homeTeamLogo', 'text'],
      [6, 'awayTeamLogo', 'text'],
      [7, 'league', 'text'],
      [8, 'leagueBadge', 'text'],
      [9, 'season', 'text'],
      [10, 'matchDate', 'text'],
      [11, 'matchTime', 'text'],
      [12, 'round', 'optionalText'],
      [16, 'country', 'text'],
      [21, 'status', 'text'],
      [22, 'goalScorers', 'jsonList'],
      [23, 'updatedAt', 'text'],
      [24, 'leaguePriority', 'optionalInt'],
    ]);
  }
}

/** The four adapters in type-id order, as start-up registers them before any box opens. */
export const boxRecordAdapters: readonly BoxRecordAdapter<object>[] = [
  new FavouriteTeamAdapter(),
  new MatchEntityAdapter(),
  new ServerEntityAdapter(),
  new MatchDetailEntityAdapter(),
];
