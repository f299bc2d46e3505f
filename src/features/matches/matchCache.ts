// The cached day lists ("live_" keys) and first scores pages ("md_" keys) in box
// "matchDetailsCache": JSON texts with their save time. A save time that lies ahead of the device
// clock (the clock was set back) makes an entry stale at once rather than fresh until the clock
// catches up with it.
import { dayKeysAt } from '../../l10n';
import { isJsonObject, MatchByLeagueEntity, MatchDetailEntity, type JsonObject, type ListPage } from '../../model';
import { localBoxes } from '../../platform';

const cacheBox = () => localBoxes().box<string>('matchDetailsCache');

export const liveCacheKey = (dateKey: string) => `live_${dateKey}`;
export const scoresCacheKey = (dateKey: string) => `md_${dateKey}`;

/** How long a cached day list is served, by the day it describes. */
export function matchesCacheLifetime(dateKey: string, now: Date = new Date()): number {
  const keys = dayKeysAt(now);
  if (dateKey === keys.yesterday) return 7_200_000;
  if (dateKey === keys.today) return 120_000;
  return 900_000;
}

/** How young a cached day list must be for a pull-to-refresh to keep it. */
export function refreshKeepWindow(dateKey: string, now: Date = new Date()): number {
  return dateKey === dayKeysAt(now).today ? 60_000 : 300_000;
}

export const scoresCacheLifetimeMs = 300_000;
export const scoresRefreshWindowMs = 60_000;

/** Whether a save time is younger than `limitMs` by the device clock (never when it lies ahead). */
export function isYoungerThan(fetchedAt: number, limitMs: number, nowMs: number = Date.now()): boolean {
  const age = nowMs - fetchedAt;
  return age >= 0 && age < limitMs;
}

function readObject(key: string): JsonObject | undefined {
  try {
    const text = cacheBox().get(key);
    if (typeof text !== 'string') return undefined;
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** "fetched_at" of an entry: undefined when absent or not an integer. */
function fetchedAtOf(entry: JsonObject): number | undefined {
  const value = entry.fetched_at;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function readFresh(key: string, lifetimeMs: number): JsonObject | undefined {
  const entry = readObject(key);
  if (!entry) return undefined;
  const fetchedAt = entry.fetched_at === undefined ? 0 : fetchedAtOf(entry);
  if (fetchedAt === undefined || !isYoungerThan(fetchedAt, lifetimeMs)) return undefined;
  return entry;
}

function listOf<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('"data" is not a list');
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError('an item of "data" is not an object');
    return read(item);
  });
}

function write(key: string, entry: JsonObject): void {
  // Not waited for: a failed write never fails the load that made it.
  cacheBox()
    .put(key, JSON.stringify(entry))
    .catch((error: unknown) => console.debug('Match cache write failed: ', error));
}

function remove(key: string): void {
  cacheBox()
    .delete(key)
    .catch((error: unknown) => console.debug('Match cache delete failed: ', error));
}

/** A fresh cached day list, or undefined (missing, stale or unreadable). */
export function readCachedDay(dateKey: string): MatchByLeagueEntity[] | undefined {
  const entry = readFresh(liveCacheKey(dateKey), matchesCacheLifetime(dateKey));
  if (!entry) return undefined;
  try {
    return listOf(entry.data, (json) => MatchByLeagueEntity.fromJson(json));
  } catch {
    return undefined;
  }
}

export function writeCachedDay(dateKey: string, groups: readonly MatchByLeagueEntity[]): void {
  write(liveCacheKey(dateKey), { fetched_at: Date.now(), data: groups.map((group) => group.toJson()) });
}

/** Whether a pull-to-refresh re-serves the cached day list instead of dropping it. */
export function keepDayCacheOnRefresh(dateKey: string): boolean {
  const entry = readObject(liveCacheKey(dateKey));
  const fetchedAt = entry && fetchedAtOf(entry);
  return fetchedAt !== undefined && isYoungerThan(fetchedAt, refreshKeepWindow(dateKey));
}

export function dropCachedDay(dateKey: string): void {
  remove(liveCacheKey(dateKey));
}

/** A cached first scores page younger than 5 minutes, or undefined. */
export function readCachedScores(dateKey: string): ListPage<MatchDetailEntity> | undefined {
  const entry = readFresh(scoresCacheKey(dateKey), scoresCacheLifetimeMs);
  if (!entry) return undefined;
  try {
    const hasMore = entry.has_more ?? false;
    if (typeof hasMore !== 'boolean') return undefined;
    return { items: listOf(entry.data, (json) => MatchDetailEntity.fromJson(json)), hasMore };
  } catch {
    return undefined;
  }
}

export function writeCachedScores(dateKey: string, items: readonly MatchDetailEntity[], hasMore: boolean): void {
  write(scoresCacheKey(dateKey), {
    fetched_at: Date.now(),
    data: items.map((item) => item.toJson()),
    has_more: hasMore,
  });
}

/** True when the cached first page is missing, unreadable or at least a minute old. */
export function isScoresCacheStale(dateKey: string): boolean {
  const entry = readObject(scoresCacheKey(dateKey));
  const fetchedAt = entry && (entry.fetched_at === undefined ? 0 : fetchedAtOf(entry));
  return fetchedAt === undefined || !isYoungerThan(fetchedAt, scoresRefreshWindowMs);
}

export function dropCachedScores(dateKey: string): void {
  remove(scoresCacheKey(dateKey));
}
