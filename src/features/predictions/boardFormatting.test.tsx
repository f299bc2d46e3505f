/*
 * Checks the texts and figures that board views share, from the pure formatting functions up to
 * one rendered record row. Entities are built through fromJson from server-style keys, so the
 * cases also depend on how missing or null fields are parsed. Period texts are measured against
 * one fixed instant, which keeps them independent of the day the tests run.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsFor } from '../../l10n';
import { BoardRecordEntity, LeaderboardEntity, LeaderboardEntryEntity } from '../../model/game';
import { renderWithKit } from '../../ui/testing';
import {
  boardLine,
  boardPeriodText,
  boardPrizeAt,
  competitionsText,
  firstBoardPrize,
  hasRulesOrPrizes,
  playerDisplayName,
  prizeRankCount,
} from './boardFormatting';
import { boardRecordSummary, missedCount, statsOf, winRatePercent } from './predictionStats';
import { BoardRecordRow } from './recordViews';

const en = appLocalizationsFor('en');
const now = Date.parse('2026-05-20T12:00:00Z');
/**
 * An ISO time h hours from the fixed instant; negative values lie in the past.
 */
const hours = (h: number) => new Date(now + h * 3_600_000).toISOString();

describe('board lines', () => {
  // Days are cut toward zero: 36 h is 1.5 and reads 1, while 289 h is just over 12 and reads 12.
  // Twelve hours past the end gives -0.5, which cuts to zero and still reads "Last day"; -25 h
  // cuts to -1 and is finished. An empty or unreadable end falls back to the kind's name.
  it.each([
    [hours(36), 'monthly', '1 days left'],
    [hours(12 * 24 + 1), 'monthly', '12 days left'],
    [hours(5), 'monthly', 'Last day'],
    [hours(-12), 'monthly', 'Last day'],
    [hours(-25), 'monthly', 'Finished'],
    ['', 'season', 'Season Leaderboard'],
    ['not a date', 'monthly', 'Monthly Leaderboard'],
  ])('ends %s (%s) reads %j', (endsAt, kind, text) => {
    expect(boardPeriodText(en, endsAt, kind, now)).toBe(text);
  });

  // The count excludes the competition named, so three names give "and 2 more". Any scope other
  // than "listed" ignores the names altogether.
  it.each([
    [['Premier League', 'La Liga', 'Serie A'], 'listed', 'en', 'Premier League and 2 more'],
    [['Premier League', 'La Liga'], 'listed', 'th', 'Premier League และอีก 1 รายการ'],
    [['Premier League'], 'listed', 'en', 'Premier League'],
    [[], 'listed', 'en', ''],
    [['Premier League'], 'all', 'my', 'ပြိုင်ပွဲအားလုံး'],
  ] as const)('competitions %j in scope %s (%s) read %j', (names, scope, locale, text) => {
    expect(competitionsText(appLocalizationsFor(locale), names, scope)).toBe(text);
  });

  it('joins competitions and period, and gives the period alone without competitions', () => {
    const listed = LeaderboardEntity.fromJson({
      league_scope: 'listed',
      leagues: [{ name: 'Premier League' }, { name: 'La Liga' }, { name: 'Serie A' }],
      ends_at: hours(12 * 24 + 1),
    });
    expect(boardLine(en, listed, now)).toBe('Premier League and 2 more · 12 days left');
    // With neither leagues nor an end date, only the kind's name is left, and no separator
    // precedes it.
    expect(boardLine(en, LeaderboardEntity.fromJson({ league_scope: 'listed', kind: 'season' }), now)).toBe(
      'Season Leaderboard',
    );
  });
});

describe('board prizes', () => {
  const item = { label: 'VEXA Jersey', kind: 'physical' };
  it('gives coins, the item before coins at the same place, nothing for 0, and the first prize with its place', () => {
    // The lists differ in length on purpose: three coin amounts and two items, so the count of
    // places is the longer one, 3.
    const board = LeaderboardEntity.fromJson({ prize_coin: [500, 0, 200], prize_items: [null, item] });
    expect(prizeRankCount(board)).toBe(3);
    // Index 1 takes the item, index 2 lies past the items and takes its 200 coins, and index 3
    // lies past both lists and gives null.
    expect([0, 1, 2, 3].map((i) => boardPrizeAt(board, i))).toEqual([
      { kind: 'coins', coins: 500 },
      { kind: 'item', item: board.prizeItems[1] },
      { kind: 'coins', coins: 200 },
      null,
    ]);
    expect(firstBoardPrize(board)).toEqual({ rank: 1, prize: { kind: 'coins', coins: 500 } });
    // Zero coins is no prize, so the search passes index 0 and finds 100 at index 1, which is rank
    // 2.
    expect(firstBoardPrize(LeaderboardEntity.fromJson({ prize_coin: [0, 100] }))).toEqual({
      rank: 2,
      prize: { kind: 'coins', coins: 100 },
    });
    expect(hasRulesOrPrizes(LeaderboardEntity.fromJson({}))).toBe(false);
    // Rules in a single language are enough, even with no prize at all.
    expect(hasRulesOrPrizes(LeaderboardEntity.fromJson({ rules_my: 'စည်းမျဉ်း' }))).toBe(true);
  });
});

describe('player names', () => {
  // Names are trimmed first, so a username of spaces falls through to the id. Nine digits are
  // grouped in threes, "ab12" stays as it is, and a blank id leaves "Player".
  it.each([
    [{ profiles: { username: '  Aung Ko ' }, public_id: '123456789' }, 'Aung Ko'],
    [{ profiles: { username: '   ' }, public_id: '123456789' }, '123 456 789'],
    [{ profiles: null, public_id: 'ab12' }, 'ab12'],
    [{ profiles: { username: null }, public_id: ' ' }, 'Player'],
  ])('%j is named %j', (json, name) => {
    expect(playerDisplayName(LeaderboardEntryEntity.fromJson({ user_id: 'u', ...json }))).toBe(name);
  });
});

describe('prediction stats', () => {
  const stats = (predictions: number, exact: number, gd: number, result: number) =>
    statsOf(
      LeaderboardEntryEntity.fromJson({
        predictions,
        exact_count: exact,
        gd_count: gd,
        result_count: result,
      }),
    );
  // The rate is all three kinds of hit over predictions, rounded: 2 + 1 + 3 of 10 is 60 with 4
  // missed, and 1 of 8 is 12.5, shown as 13. No predictions give null rather than a division by
  // zero. When hits exceed predictions, 3 against 2, the rate is not capped at 100 but the misses
  // stop at 0.
  it.each([
    [stats(10, 2, 1, 3), 60, 4],
    [stats(7, 1, 1, 1), 43, 4],
    [stats(8, 1, 0, 0), 13, 7],
    [stats(0, 0, 0, 0), null, 0],
    [stats(2, 2, 1, 0), 150, 0],
  ])('%j wins %j % and misses %j', (s, rate, missed) => {
    expect([winRatePercent(s), missedCount(s)]).toEqual([rate, missed]);
  });

  it('sums up board records: eligible ranked records only for the best rank and the top three', () => {
    const records = [
      { rank: 4 },
      { rank: 1, eligible: false },
      { rank: 3 },
      { rank: null },
      { rank: 2, eligible: null },
    ].map((json) => BoardRecordEntity.fromJson(json));
    // Rank 1 is ineligible and drops out, so the best is 2. Ranks 3 and 2 make the top three
    // count, which shows that a null eligible still counts as eligible. The boards figure includes
    // all five records.
    expect(boardRecordSummary(records)).toEqual({ bestRank: 2, boards: 5, topThree: 2 });
    expect(boardRecordSummary([BoardRecordEntity.fromJson({ rank: 1, eligible: false })])).toEqual({
      bestRank: null,
      boards: 1,
      topThree: 0,
    });
  });
});

describe('BoardRecordRow', () => {
  it.each([
    [{ eligible: false, ineligible_reason: 'frozen', rank: 2 }, 'Paused'],
    [{ eligible: false, ineligible_reason: 'excluded' }, 'Removed'],
    [{ eligible: false, ineligible_reason: 'other' }, 'Not eligible'],
    [{ rank: 5 }, '#5'],
  ])('a record %j shows the chip %j and the rank only when eligible', (json, chip) => {
    renderWithKit(
      <BoardRecordRow
        record={BoardRecordEntity.fromJson({ board_name: 'Monthly', board_status: 'closed', ...json })}
      />,
    );
    expect(screen.getByText(chip)).toBeTruthy();
    // Tests for the key, not its value, which works because each row that has it sets false. A row
    // with eligible true would wrongly be expected to hide its rank.
    if ('eligible' in json) expect(screen.queryByText(/^#\d/)).toBeNull();
    expect(screen.getByText('Results under review')).toBeTruthy();
  });
});
