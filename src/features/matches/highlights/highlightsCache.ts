// The first page of each league filter, kept in box "matchDetailsCache" as JSON text with its save
// time. A save time ahead of the device clock makes the entry stale, as for the match caches.
import { HighlightEntity, isJsonObject, type JsonObject } from '../../../model';
import { localBoxes } from '../../../platform';
import { isYoungerThan } from '../matchCache';
import { LeagueCount } from './api';
import type { HighlightsResult } from './repository';

export const highlightsCacheLifetimeMs = 300_000;
export const highlightsRefreshWindowMs = 60_000;

const cacheBox = () => localBoxes().box<string>('matchDetailsCache');

export function highlightsCacheKey(league: string | undefined): string {
  return league ? `highlights:${league}` : 'highlights';
}

function readEntry(league: string | undefined): { entry: JsonObject; fetchedAt: number } | undefined {
  try {
    const text = cacheBox().get(highlightsCacheKey(league));
    if (typeof text !== 'string') return undefined;
    const entry: unknown = JSON.parse(text);
    if (!isJsonObject(entry)) return undefined;
    const fetchedAt = entry.fetched_at ?? 0;
    if (typeof fetchedAt !== 'number' || !Number.isInteger(fetchedAt)) return undefined;
    return { entry, fetchedAt };
  } catch {
    return undefined;
  }
}

function objects(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return (value as unknown[]).map((item) => {
    if (!isJsonObject(item)) throw new TypeError(`an item of ${what} is not an object`);
    return item;
  });
}

/** The league's cached first page when younger than five minutes; undefined when missing or unreadable. */
export function readCachedHighlights(league: string | undefined): HighlightsResult | undefined {
  const found = readEntry(league);
  if (!found || !isYoungerThan(found.fetchedAt, highlightsCacheLifetimeMs)) return undefined;
  try {
    const { entry } = found;
    const hasMore = entry.has_more ?? false;
    if (typeof hasMore !== 'boolean') return undefined;
    return {
      items: objects(entry.data, '"data"').map((item) => HighlightEntity.fromJson(item)),
      leagues: objects(entry.leagues ?? [], '"leagues"').map((item) => LeagueCount.fromJson(item)),
      hasMore,
    };
  } catch {
    return undefined;
  }
}

/** Not waited for: a failed write never fails the load that made it. */
export function writeCachedHighlights(
  league: string | undefined,
  items: readonly HighlightEntity[],
  hasMore: boolean,
  leagues: readonly LeagueCount[],
): void {
  const entry = {
    fetched_at: Date.now(),
    data: items.map((item) => item.toJson()),
    has_more: hasMore,
    leagues: leagues.map((league) => league.toJson()),
  };
  cacheBox()
    .put(highlightsCacheKey(league), JSON.stringify(entry))
    .catch((error: unknown) => console.debug('Highlights cache write failed: ', error));
}

/** True when the league's entry is missing, unreadable, or at least a minute old. */
export function isHighlightsCacheStale(league: string | undefined): boolean {
  const found = readEntry(league);
  return !found || !isYoungerThan(found.fetchedAt, highlightsRefreshWindowMs);
}

export function dropCachedHighlights(league: string | undefined): void {
  cacheBox()
    .delete(highlightsCacheKey(league))
    .catch((error: unknown) => console.debug('Highlights cache delete failed: ', error));
}
