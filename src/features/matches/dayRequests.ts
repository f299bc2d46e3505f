// The requests of the day lists: one per day for the run. A day asked for while its answer is still
// on the way is not asked again: every reader of the day (its page, the search, a provider built
// again) waits for the one request.
//
// The Live tab's days are asked for beside the start gate's checks, so that the first screen does
// not wait one more round trip after the gate. Such a request is held: until the gate lets the user
// in nothing is drawn from it and nothing is written to the day cache. The day's notifier takes it
// when the main screen first reads the day, and from then on it is the day's one request, which
// caches its answer. A gate that keeps the user out (an update to install, no connection) leaves
// the held answers unused, in memory only.
import { reopenedMainView } from '../../app';
import { apiBaseUrl, ApiClient, apiHttpClient } from '../../backend';
import { dayKeysAt } from '../../l10n';
import type { MatchByLeagueEntity } from '../../model';
import { isYoungerThan, matchesCacheLifetime, readCachedDay, writeCachedDay } from './matchCache';
import { GetMatchesByDateUseCase, MatchesRemoteSource, MatchesRepository } from './repository';

export type DayList = readonly MatchByLeagueEntity[];

type DayUseCase = Pick<GetMatchesByDateUseCase, 'call'>;

interface DayRequest {
  readonly answer: Promise<DayList>;
  readonly askedAt: number;
  /** Taken by a day list: its answer is cached when it comes. A request not taken yet is held. */
  readonly taken: boolean;
}

const dayRequests = new Map<string, DayRequest>();

function forget(key: string, request: DayRequest): void {
  if (dayRequests.get(key) === request) dayRequests.delete(key);
}

/**
 * The day list from the backend, cached once it arrives: the day's request still on its way, else
 * the one held since start-up (while it is as young as the cache would serve it; when it failed the
 * day is asked again), else a new request.
 */
export function fetchDayMatches(useCase: DayUseCase, key: string): Promise<DayList> {
  const asked = dayRequests.get(key);
  if (asked?.taken) return asked.answer;
  const held = asked && isYoungerThan(asked.askedAt, matchesCacheLifetime(key)) ? asked.answer : undefined;
  const request: DayRequest = {
    answer: (held ? held.catch(() => useCase.call(key)) : useCase.call(key)).then(
      (groups) => {
        forget(key, request);
        writeCachedDay(key, groups);
        return groups;
      },
      (error: unknown) => {
        forget(key, request);
        throw error;
      },
    ),
    askedAt: Date.now(),
    taken: true,
  };
  dayRequests.set(key, request);
  return request.answer;
}

/** Asks for a day's list, unless it is asked already, and holds the answer until a day list takes it. */
function holdDayMatches(useCase: DayUseCase, key: string): void {
  if (dayRequests.has(key)) return;
  const answer = useCase.call(key);
  // A failure is the taker's to handle (it asks again); until then it is no unhandled rejection.
  answer.catch(() => undefined);
  dayRequests.set(key, { answer, askedAt: Date.now(), taken: false });
}

/** Forgets every request, on its way or held (tests: each fake backend starts with none). */
export function forgetDayRequests(): void {
  dayRequests.clear();
}

/** The name under which the Live tab keeps its chosen day in the main screen's history entry. */
export const liveDayEntryName = 'liveDay';

const runUseCase = () =>
  new GetMatchesByDateUseCase(new MatchesRepository(new MatchesRemoteSource(new ApiClient(apiHttpClient(), apiBaseUrl()))));

/**
 * Asks for the three days the Live tab shows (yesterday, today, tomorrow), each one the day cache
 * does not serve fresh, as the tab's own reads would: first the day it opens on (the one a reload
 * reopens, else today), then the other two. Their answers are held until the day lists take them.
 */
export function fetchLiveDaysBesideGate(useCase: DayUseCase = runUseCase(), now = new Date()): void {
  const keys = dayKeysAt(now);
  const days = [keys.yesterday, keys.today, keys.tomorrow];
  const kept = reopenedMainView()?.[liveDayEntryName];
  const first = typeof kept === 'string' && days.includes(kept) ? kept : keys.today;
  for (const key of [first, ...days.filter((day) => day !== first)]) {
    if (!readCachedDay(key)) holdDayMatches(useCase, key);
  }
}
