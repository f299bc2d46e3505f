/*
 * Checks the create-league rules by passing in the dates and the clock, so the results don't hang
 * on the day of the run. Tables pair an input with its whole expected answer, and the validation
 * rows change a form that is valid as it stands, so an error comes from the change. The body cases
 * carry a form through trimming and date conversion to the request, in a fixed time zone because
 * instants are sent in UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addCalendarDays, appLocalizationsFor, startOfLocalDay } from '../../l10n';
import { LeagueFormError } from '../../model/game';
import {
  createLeagueBody,
  effectiveStart,
  endOfDay,
  initialEnd,
  leagueChargePreview,
  leaguePlanName,
  pickerRange,
  trimLadder,
  validateLeagueForm,
  type LeagueFormState,
} from './leagueForm';

describe('the cost preview', () => {
  it.each([
    ['500, 300, 200 at 10 %', [500, 300, 200], 10, 1000, 100],
    ['500, 300, 200 at 0 %', [500, 300, 200], 0, 1000, 0],
    ['0, 0, 0', [0, 0, 0], 10, 0, 0],
    ['7 at 10 % rounds up', [7], 10, 7, 1],
    ['1,001 at 10 %', [1001], 10, 1001, 101],
    ['a negative rank adds nothing', [100, -50], 10, 100, 10],
  ])('%s', (_case, ladder, rakePct, pool, rake) => {
    // Rounding up works in whole numbers: 7 at 10 % gives floor((70 + 99) / 100) = 1, while an
    // exact pool of 1,000 stays at floor((10000 + 99) / 100) = 100.
    expect(leagueChargePreview(200, ladder, rakePct)).toEqual({ fee: 200, pool, rake, total: 200 + pool + rake });
  });
});

describe('trimLadder', () => {
  it.each([
    [[100, 0, 50, 0, 0], [100, 0, 50]],
    [[0, 0], []],
    [[300, 200, 0], [300, 200]],
    [[5, -1], [5]],
  ])('%j gives %j', (ladder, trimmed) => {
    // Only the tail is cut: the 0 between 100 and 50 stays, since dropping it would move 50 from
    // the third rank to the second.
    expect(trimLadder(ladder)).toEqual(trimmed);
  });
});

describe('validateLeagueForm on a fixed clock', () => {
  // Wednesday 20 May 2026, 10:00 local time.
  const now = new Date(2026, 4, 20, 10, 0, 0);
  const today = startOfLocalDay(now);
  const plan = (maxDays: number, extra: Partial<{ maxMembers: number; maxPoolCoin: number }> = {}) => ({
    maxDays,
    maxMembers: extra.maxMembers ?? 4,
    maxPoolCoin: extra.maxPoolCoin ?? 5000,
  });
  // Valid for a 5-day plan: the run from 10:00 today to 23:59:59 two days later is 61 h 59 min 59
  // s, between the limits of 1 and 5 days.
  const form = (changes: Partial<LeagueFormState> = {}): LeagueFormState => ({
    name: 'Office',
    thumbnailId: null,
    scope: 'all',
    competitionIds: [],
    start: today,
    end: addCalendarDays(today, 2),
    ladder: [100],
    ...changes,
  });
  // Listing the whole set makes a row fail on an extra error as well as on a lacking one.
  const errorsOf = (changes: Partial<LeagueFormState>, p = plan(5)) => [...validateLeagueForm(form(changes), now, p)].map((e) => e.name);

  it.each([
    ['a name of 2 characters', { name: 'ab' }, ['name']],
    ['3 spaces and 2 letters', { name: '   ab' }, ['name']],
    ['three letters between spaces', { name: '  abc  ' }, []],
    ['40 characters', { name: 'x'.repeat(40) }, []],
    ['41 characters', { name: 'x'.repeat(41) }, ['name']],
    ['"listed" without a competition', { scope: 'listed' as const }, ['scope']],
    ['"listed" with a competition', { scope: 'listed' as const, competitionIds: [2] }, []],
    ['a ladder of the largest pool', { ladder: [3000, 2000] }, []],
    ['a ladder one coin above it', { ladder: [3000, 2001] }, ['ladder']],
    ['a negative rank', { ladder: [100, -1, 5] }, ['ladder']],
    ['more ranks than members', { ladder: [1, 1, 1, 1, 1] }, ['ladder']],
    ['trailing empty ranks beyond the members', { ladder: [100, 0, 50, 0, 0] }, []],
    ['a start before today', { start: addCalendarDays(today, -1), end: addCalendarDays(today, 1) }, ['dates']],
    ['a run longer than the plan', { start: addCalendarDays(today, 1), end: addCalendarDays(today, 6) }, ['dates']],
  ])('%s', (_case, changes, errors) => {
    // The start before today still has a valid length, 37 h 59 min 59 s counted from now, so the
    // past day alone causes its error. The longer run, 21 May 00:00 to 26 May 23:59:59, is one
    // second short of 6 days. The -1 stands before a 5, so trimming keeps it and the sign check
    // sees it.
    expect(errorsOf(changes)).toEqual(errors);
  });

  it.each([
    ['a 30-day plan as it opens (end = start + 7 days)', 30],
    ['a 3-day plan as it opens (end = start + 2 days)', 3],
    ['a 1-day plan as it opens (end = start)', 1],
  ])('%s is valid', (_case, maxDays) => {
    // At 10:00 the one-day form has under 14 hours left, less than the 24 a longer plan requires;
    // it passes because a one-day plan compares calendar days instead of measuring the run.
    expect(errorsOf({ end: initialEnd(today, { maxDays }) }, plan(maxDays))).toEqual([]);
  });

  it('takes a start today and an end tomorrow at 10:00 for a 2-day plan (37 h 59 min 59 s)', () => {
    expect(endOfDay(addCalendarDays(today, 1)).getTime() - effectiveStart(today, now).getTime()).toBe((37 * 3600 + 59 * 60 + 59) * 1000);
    expect(errorsOf({ end: addCalendarDays(today, 1) }, plan(2))).toEqual([]);
  });

  it('refuses a 1-day plan whose end is not its start', () => {
    expect(errorsOf({ start: today, end: addCalendarDays(today, 1) }, plan(1))).toEqual([LeagueFormError.dates.name]);
  });
});

describe('the date range', () => {
  const today = new Date(2026, 4, 20);
  it('pulls the end into start + 1 … start + (max_days − 1) days', () => {
    // The start is 23 May, so the end may lie from 24 May to 27 May.
    const range = pickerRange('end', addCalendarDays(today, 3), today, { maxDays: 5 });
    expect([range.first, range.last]).toEqual([addCalendarDays(today, 4), addCalendarDays(today, 7)]);
  });
});

describe('the body', () => {
  // Yangon is UTC+6:30, so local midnight on 21 May is 17:30 UTC on 20 May; in another zone the
  // expected texts would differ.
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Yangon'));
  afterEach(() => vi.unstubAllEnvs());
  // A function, not a constant, so that its dates are built inside the test, after the hook has
  // set the zone.
  const formOf = (changes: Partial<LeagueFormState> = {}): LeagueFormState => ({
    name: '  Office  ',
    thumbnailId: null,
    scope: 'all',
    competitionIds: [1, 3],
    start: new Date(2026, 4, 21),
    end: new Date(2026, 4, 25),
    ladder: [300, 200, 0],
    ...changes,
  });
  it('has its keys in order, no cover, no competitions for "all", the ladder trimmed and the days in UTC', () => {
    const body = createLeagueBody('k', formOf(), { id: 1 }, new Date(2026, 4, 20, 10));
    expect(Object.keys(body)).toEqual(['idempotency_key', 'plan_id', 'name', 'league_scope', 'league_ids', 'starts_at', 'ends_at', 'prize_coin']);
    expect(body).toMatchObject({
      name: 'Office',
      league_ids: [],
      prize_coin: [300, 200],
      starts_at: '2026-05-20T17:30:00.000Z',
      ends_at: '2026-05-25T17:29:59.000Z',
    });
  });
  it('starts at the moment of paying when the start is today, and sends a cover and the listed competitions', () => {
    const paying = new Date(2026, 4, 20, 10, 15, 30, 250);
    // Today's midnight doesn't lie after today, so the body takes the paying instant, down to its
    // 250 ms.
    const body = createLeagueBody('k', formOf({ start: new Date(2026, 4, 20), thumbnailId: 2, scope: 'listed' }), { id: 1 }, paying);
    expect(Object.keys(body)).toContain('thumbnail_id');
    expect(body).toMatchObject({ thumbnail_id: 2, league_ids: [1, 3], starts_at: paying.toISOString() });
  });
});

describe('plan names', () => {
  it.each([
    ['en', { nameEn: 'Matchday', nameMy: 'ပွဲနေ့' }, 'Matchday'],
    ['my', { nameEn: 'Matchday', nameMy: 'ပွဲနေ့' }, 'ပွဲနေ့'],
    ['my', { nameEn: 'Matchday', nameMy: '' }, 'Matchday'],
  ] as const)('in %s: %j reads %j', (locale, plan, name) => {
    expect(leaguePlanName(appLocalizationsFor(locale), plan)).toBe(name);
  });
});
