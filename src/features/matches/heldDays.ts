// The Live tab's day lists, asked for beside the start gate's checks so that the first screen does
// not wait one more round trip after the gate. Until the gate lets the user in they are held here,
// in memory only: nothing is drawn from them and nothing is written to the day cache; the day's
// notifier takes its answer when the main screen first reads the day, and caches it as it would its
// own. A gate that keeps the user out (an update to install, no connection) leaves them unused.
import { reopenedMainView } from '../../app';
import { apiBaseUrl, ApiClient, apiHttpClient } from '../../backend';
import { dayKeysAt } from '../../l10n';
import type { MatchByLeagueEntity } from '../../model';
import { isYoungerThan, matchesCacheLifetime, readCachedDay } from './matchCache';
import { GetMatchesByDateUseCase, MatchesRemoteSource, MatchesRepository } from './repository';

interface HeldDay {
  readonly answer: Promise<MatchByLeagueEntity[]>;
  readonly askedAt: number;
}

const held = new Map<string, HeldDay>();

/** The name under which the Live tab keeps its chosen day in the main screen's history entry. */
export const liveDayEntryName = 'liveDay';

const runUseCase = () =>
  new GetMatchesByDateUseCase(new MatchesRepository(new MatchesRemoteSource(new ApiClient(apiHttpClient(), apiBaseUrl()))));

/**
 * Asks for the three days the Live tab shows (yesterday, today, tomorrow), each one the day cache
 * does not serve fresh, as the tab's own reads would: first the day it opens on (the one a reload
 * reopens, else today), then the other two.
 */
export function fetchLiveDaysBesideGate(useCase: Pick<GetMatchesByDateUseCase, 'call'> = runUseCase(), now = new Date()): void {
  const keys = dayKeysAt(now);
  const days = [keys.yesterday, keys.today, keys.tomorrow];
  const kept = reopenedMainView()?.[liveDayEntryName];
  const first = typeof kept === 'string' && days.includes(kept) ? kept : keys.today;
  for (const key of [first, ...days.filter((day) => day !== first)]) {
    if (held.has(key) || readCachedDay(key)) continue;
    const day: HeldDay = { answer: useCase.call(key), askedAt: Date.now() };
    day.answer.catch(() => undefined);
    held.set(key, day);
  }
}

/**
 * The held answer of a day, handed over once: undefined when none was asked for, or when it was
 * asked for longer ago than the day cache would serve it. A held request that fails gives no
 * answer: the caller then asks again.
 */
export function takeHeldDay(dateKey: string): Promise<MatchByLeagueEntity[] | undefined> | undefined {
  const day = held.get(dateKey);
  if (!day) return undefined;
  held.delete(dateKey);
  if (!isYoungerThan(day.askedAt, matchesCacheLifetime(dateKey))) return undefined;
  return day.answer.catch(() => undefined);
}

/** Forgets every held day (tests). */
export function forgetHeldDays(): void {
  held.clear();
}
