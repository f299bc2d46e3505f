/*
 * Checks the kick-off, countdown and day-range helpers together with the scores grouping, using
 * fixed inputs and exact expected texts. Blocks that depend on the device's local time first set a
 * time zone, since the same UTC kick-off can fall on different calendar days. The countdown,
 * day-range and grouping blocks set none: they compare durations, local calendar dates or relative
 * order.
 */
import { MatchDetailEntity } from '../../model';
import { dateKey } from '../../l10n';
import {
  formatCountdown,
  formatKickoffClock,
  kickoffClockParts,
  readScoresDateRange,
  scoresDaysFor,
} from './dates';
import { groupScoresByLeague, isOnLocalDay, matchesOnLocalDay } from './scoresGrouping';
import { useTimeZone } from '../../l10n/testing';

describe('scores days in New York across the start of daylight saving time', () => {
  useTimeZone('America/New_York');

  it('walks the scores range by calendar days', () => {
    // The week crosses 9 March, which lasts 23 hours here. Fixed 24-hour steps from midnight on 7
    // March would reach 13 March at 01:00, past the 00:00 bound, and lose that day.
    const { days, todayIndex } = scoresDaysFor(new Date(2025, 2, 10), undefined);
    expect(days.map(dateKey)).toEqual([
      '2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13',
    ]);
    expect(todayIndex).toBe(3);
  });
});

describe('in Yangon (UTC+6:30)', () => {
  useTimeZone('Asia/Yangon');

  // A time without an offset is read as UTC, so 18:30 becomes 01:00 the next day. When date and
  // time don't parse together, the raw time comes back with an empty marker.
  it.each([
    ['2025-03-07', '18:30:00', ['1:00', 'AM']],
    ['2025-03-07', '18:30:00+06:30', ['6:30', 'PM']],
    ['2025-03-07', '18:30:00Z', ['1:00', 'AM']],
    // An offset that is negative is kept too (18:30 at UTC-3 is 21:30 UTC).
    ['2025-03-07', '18:30:00-03:00', ['4:00', 'AM']],
    ['2025-03-07', '', ['--:--', '']],
    ['2025-03-07', 'soon', ['soon', '']],
    ['07/03/2025', '18:30:00', ['18:30:00', '']],
  ])('kickoffClockParts(%j, %j) gives %j', (date, time, parts) => {
    expect(kickoffClockParts(date, time)).toEqual(parts);
  });

  it('formats epoch-second kick-offs as a local clock; an unreadable one as the epoch', () => {
    expect(formatKickoffClock(String(Date.UTC(2025, 2, 7, 13, 0) / 1000))).toBe('7:30 PM');
    expect(formatKickoffClock('tonight')).toBe('6:30 AM');
  });

  it('puts a match of 23:30 UTC on the next local day, and drops one without a time', () => {
    const late = MatchDetailEntity.fromJson({ match_date: '2025-03-07', match_time: '23:30:00' });
    // Carries the wanted day's own date, so only its missing time can exclude it.
    const untimed = MatchDetailEntity.fromJson({ match_date: '2025-03-08', match_time: '' });
    const day8 = new Date(2025, 2, 8);
    expect(isOnLocalDay(late, day8)).toBe(true);
    expect(isOnLocalDay(late, new Date(2025, 2, 7))).toBe(false);
    expect(matchesOnLocalDay([late], [untimed], day8)).toEqual([late]);
  });
});

describe('in São Paulo (UTC-3)', () => {
  useTimeZone('America/Sao_Paulo');

  it('keeps a match of 01:30 UTC on the previous local day', () => {
    // 01:30 UTC is 22:30 on 7 March here.
    const early = MatchDetailEntity.fromJson({ match_date: '2025-03-08', match_time: '01:30:00' });
    expect(isOnLocalDay(early, new Date(2025, 2, 7))).toBe(true);
  });
});

describe('formatCountdown', () => {
  const s = 1000;
  // From a day upward only days and hours show: 26 h 3 min gives 1 day and 26 % 24 = 2 hours. The
  // extra 999 ms is truncated, not rounded up to 01:00:00.
  it.each([
    [(26 * 3600 + 3 * 60) * s, '1d 2h'],
    [(2 * 86_400 + 5 * 3600 + 59 * 60) * s, '2d 5h'],
    [(2 * 3600 + 3 * 60 + 4) * s, '02:03:04'],
    [(59 * 60 + 59) * s + 999, '59:59'],
    [5 * s, '00:05'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('scores days', () => {
  const today = new Date(2025, 2, 15);

  it('widens today ± 3 by the configured range but never narrows it', () => {
    // The start precedes 12 March and widens the strip; the end falls before 18 March and changes
    // nothing. Today is then index 15 - 5 = 10.
    const range = readScoresDateRange('2025-03-05', '2025-03-17T10:00:00');
    const { days, todayIndex, key } = scoresDaysFor(today, range);
    expect(dateKey(days[0]!)).toBe('2025-03-05');
    expect(dateKey(days.at(-1)!)).toBe('2025-03-18');
    expect(todayIndex).toBe(10);
    expect(key).toBe('2025-03-05_2025-03-18');
  });

  // One unusable end discards the whole range, as does a reversed pair.
  it.each([
    ['2025-03-20', '2025-03-10'],
    ['not a date', '2025-03-20'],
    ['', '2025-03-20'],
  ])('a range from %j to %j is not used', (start, end) => {
    expect(readScoresDateRange(start, end)).toBeUndefined();
  });
});

describe('groupScoresByLeague', () => {
  const match = (league: string, time: string, priority?: number) =>
    MatchDetailEntity.fromJson({ league, match_date: '2025-03-07', match_time: time, league_priority: priority ?? null });

  it('sorts blocks by priority (none counts as 100, ties keep first sight) and matches by kick-off', () => {
    // B, C and D tie at 100, so D's earlier kick-off doesn't lift it.
    const groups = groupScoresByLeague([
      match('B', '20:00:00'),
      match('C', '10:00:00'),
      match('A', '18:00:00', 5),
      match('B', '12:00:00'),
      match('D', '09:00:00', 100),
    ]);
    expect(groups.map((g) => g.league)).toEqual(['A', 'B', 'C', 'D']);
    expect(groups[1]!.matches.map((m) => m.matchTime)).toEqual(['12:00:00', '20:00:00']);
  });
});
