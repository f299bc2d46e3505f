// The pages pushed over the main screen without an address of their own: each has a name, the
// argument it is opened with, and how that argument is kept in its history entry as plain JSON,
// so back closes it and a reload opens it again after the start gate. Their screens come
// through the shell's registry (`pages`), given by the composition root.
import {
  BoardListKind,
  CoinPackEntity,
  CreateLeagueResultEntity,
  KbzPayEntity,
  LeaguePlanEntity,
  LeaguePlansEntity,
  TopupInfoEntity,
} from '../../model/game';
import { isJsonObject, type Entity, type JsonObject } from '../../model';
import type { JsonValue } from './navigationStack';

/** The argument each page is opened with; `undefined` for pages that take none. */
export interface PageArguments {
  /** A leaderboard: its board id. */
  '/predict/leaderboard': number;
  /** Every official board, or every private league. */
  '/predict/boards': BoardListKind;
  '/coins/buy': undefined;
  /** The KBZPay payment page of a pack. */
  '/coins/pay': { readonly pack: CoinPackEntity; readonly info: TopupInfoEntity };
  /** The slip form of a pack paid to the account. */
  '/coins/slip': { readonly pack: CoinPackEntity; readonly kbz: KbzPayEntity };
  /** The confirmation of a submitted slip. */
  '/coins/submitted': { readonly topupId: number | null; readonly pack: CoinPackEntity };
  /** The top-up orders, one of them highlighted or none. */
  '/coins/topups': number | null;
  /** Lucky Spin on its tab (0 My Prizes … 3 Coins Earned). */
  '/spin': number;
  /** The Reward Shop on its tab (0 the shop, 1 My Rewards). */
  '/rewards': number;
  /** The giveaways, scrolled to one of them or none. */
  '/giveaways': number | null;
  '/profile': undefined;
  /** The crop screen of a picked photo: the picture lives only in memory, so a reload drops it. */
  '/profile/crop': ImageBitmap;
  '/favouriteTeams': undefined;
  /** "Choose a plan" of a new league. */
  '/leagues/plans': undefined;
  /** "League Details" of a new league on a plan. */
  '/leagues/form': { readonly plan: LeaguePlanEntity; readonly plans: LeaguePlansEntity };
  /** "League created!" */
  '/leagues/created': CreateLeagueResultEntity;
}

export type PageName = keyof PageArguments;

/** How a page's argument is kept in its entry; `toJson` gives undefined for one that is not kept. */
export interface PageArgumentCodec<A> {
  toJson(argument: A): JsonValue | undefined;
  /** Reads the argument back; throws when it does not read. */
  fromJson(json: unknown): A;
}

export interface PageShape<A> {
  /** How its argument is kept; pages without an argument need none. */
  readonly argument?: PageArgumentCodec<A>;
  /** Whether it shows only to a signed-in user: a reload asks for an account before it opens it again. */
  readonly signedIn?: boolean;
  /** Whether it becoming the current screen is reported as a screen view, named by the page. */
  readonly screenView?: boolean;
}

interface RecordType<T extends Entity> {
  readonly recordName: string;
  readonly prototype: T;
  fromJson(json: JsonObject): Entity;
}

function toJsonValue(entity: Entity): JsonValue {
  return JSON.parse(JSON.stringify(entity.toJson())) as JsonValue;
}

function readRecord<T extends Entity>(type: RecordType<T>, json: unknown): T {
  if (!isJsonObject(json)) throw new TypeError(`${type.recordName}: no JSON object`);
  return type.fromJson(json) as T;
}

const integer: PageArgumentCodec<number> = {
  toJson: (value) => value,
  fromJson(json) {
    if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new TypeError('no integer');
    return json;
  },
};

const integerOrNone: PageArgumentCodec<number | null> = {
  toJson: (value) => value,
  fromJson: (json) => (json === null ? null : integer.fromJson(json)),
};

function record<T extends Entity>(type: RecordType<T>): PageArgumentCodec<T> {
  return { toJson: toJsonValue, fromJson: (json) => readRecord(type, json) };
}

/** An argument of several records (or integers) by name, each kept as its JSON. */
function fields<A extends Record<string, unknown>>(types: { readonly [K in keyof A]: PageArgumentCodec<A[K]> }): PageArgumentCodec<A> {
  return {
    toJson(argument) {
      const json: Record<string, JsonValue> = {};
      for (const name of Object.keys(types) as (keyof A & string)[]) {
        const value = types[name].toJson(argument[name]);
        if (value === undefined) return undefined;
        json[name] = value;
      }
      return json;
    },
    fromJson(json) {
      if (!isJsonObject(json)) throw new TypeError('no JSON object');
      const argument: Record<string, unknown> = {};
      for (const name of Object.keys(types) as (keyof A & string)[]) argument[name] = types[name].fromJson(json[name]);
      return argument as A;
    },
  };
}

const boardListKind: PageArgumentCodec<BoardListKind> = {
  toJson: (kind) => kind.name,
  fromJson(json) {
    const kind = BoardListKind.values.find((value) => value.name === json);
    if (!kind) throw new TypeError('no board list kind');
    return kind;
  },
};

/** Kept in memory only: its page is not opened again after a reload. */
const notKept: PageArgumentCodec<never> = {
  toJson: () => undefined,
  fromJson() {
    throw new TypeError('not kept');
  },
};

/** The pages, by name. */
export const pageTable: { readonly [N in PageName]: PageShape<PageArguments[N]> } = Object.freeze({
  '/predict/leaderboard': { argument: integer, screenView: true },
  '/predict/boards': { argument: boardListKind },
  '/coins/buy': { signedIn: true },
  '/coins/pay': { argument: fields({ pack: record(CoinPackEntity), info: record(TopupInfoEntity) }), signedIn: true },
  '/coins/slip': { argument: fields({ pack: record(CoinPackEntity), kbz: record(KbzPayEntity) }), signedIn: true },
  '/coins/submitted': { argument: fields({ topupId: integerOrNone, pack: record(CoinPackEntity) }), signedIn: true },
  '/coins/topups': { argument: integerOrNone, signedIn: true },
  '/spin': { argument: integer, signedIn: true },
  '/rewards': { argument: integer, signedIn: true },
  '/giveaways': { argument: integerOrNone, signedIn: true },
  '/profile': { signedIn: true },
  '/profile/crop': { argument: notKept, signedIn: true },
  '/favouriteTeams': {},
  '/leagues/plans': { signedIn: true },
  '/leagues/form': { argument: fields({ plan: record(LeaguePlanEntity), plans: record(LeaguePlansEntity) }), signedIn: true },
  '/leagues/created': { argument: record(CreateLeagueResultEntity), signedIn: true },
});

export const pageNames = Object.keys(pageTable) as PageName[];

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pageTable, name);
}
