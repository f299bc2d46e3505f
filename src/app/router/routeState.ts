// A routed screen's history entry names its route and keeps the route's argument as plain JSON
// (the record's `toJson`). The browser keeps an entry's state across a reload and through back
// and forward, but only as a structured clone, which would lose a record's class; JSON read back
// with the record's `fromJson` gives the same record again.
import { isJsonObject, type Entity, type JsonObject } from '../../model';
import { argumentRecordOf, isRoutePath, type RouteArguments, type RoutePath } from './routeTable';

export interface RouteEntryState {
  readonly vexaRoute: RoutePath;
  readonly argument?: JsonObject;
}

export interface RouteEntry<P extends RoutePath = RoutePath> {
  readonly path: P;
  readonly state: RouteEntryState;
  readonly argument: RouteArguments[P];
}

// The records already read, by the entry state they belong to: an entry is read once, and a
// screen pushed with a record gets that very record.
const readRecords = new WeakMap<object, Entity>();

/** The state of a new history entry of `path`. */
export function routeEntryState(path: RoutePath, argument?: Entity): RouteEntryState {
  if (argument === undefined) return { vexaRoute: path };
  const state: RouteEntryState = { vexaRoute: path, argument: JSON.parse(JSON.stringify(argument)) as JsonObject };
  readRecords.set(state, argument);
  return state;
}

/**
 * The entry of `path` that `state` describes, with its argument read back; undefined when the
 * state is not one this app wrote for `path`, or its argument no longer reads (an entry left
 * by an older version, or damaged).
 */
export function readRouteEntry<P extends RoutePath>(path: P, state: unknown): RouteEntry<P> | undefined {
  if (!isJsonObject(state) || state.vexaRoute !== path) return undefined;
  const entryState = state as unknown as RouteEntryState;
  const record = argumentRecordOf(path);
  if (!record) return { path, state: entryState, argument: undefined as RouteArguments[P] };
  let argument = readRecords.get(state);
  if (!argument) {
    if (!isJsonObject(entryState.argument)) return undefined;
    try {
      argument = record.fromJson(entryState.argument);
    } catch (error) {
      console.debug(`The stored argument of ${path} does not read: `, error);
      return undefined;
    }
    readRecords.set(state, argument);
  }
  return { path, state: entryState, argument: argument as RouteArguments[P] };
}

/** The routed entry a freshly loaded document stands on, from the address and the entry's state. */
export function loadedRouteEntry(pathname: string, historyState: unknown): RouteEntry | undefined {
  if (!isRoutePath(pathname)) return undefined;
  // The router keeps a navigation's own state under "usr" in the history entry.
  return readRouteEntry(pathname, isJsonObject(historyState) ? historyState.usr : undefined);
}
