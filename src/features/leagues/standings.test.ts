/*
 * Table-driven checks of the board helpers that can be called without rendering a page: how
 * players are split between podium and rows, when the paging footer shows, which language of the
 * rules is picked and which prize counts as the top one. Each table row holds the inputs and the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardEntity, LeaderboardEntryEntity } from '../../model/game';
import { appLocalizationsFor } from '../../l10n';
import { boardRulesText } from './boardSheets';
import { topPrizeOf } from './leagueCards';
import { showBoardFooter } from './LeaderboardPage';
import { splitStandings } from './standings';

/**
 * The user id encodes the argument's position (`u0`, `u1`, ...), so the expected lists show where
 * each input went even when ranks repeat or are null.
 */
const entries = (...ranks: (number | null)[]) =>
  ranks.map((rank, i) => LeaderboardEntryEntity.fromJson({ user_id: `u${i}`, rank }));
const ids = (list: readonly LeaderboardEntryEntity[]) => list.map((e) => e.userId);

describe('splitStandings', () => {
  it.each([
    ['ranks 1 to 5', [1, 2, 3, 4, 5], ['u0', 'u1', 'u2'], [], ['u3', 'u4']],
    ['two players at rank 1', [1, 1, 3, 4], ['u0', 'u2'], ['u1'], ['u3']],
    ['no ranks at all', [null, null, null, null, null], ['u0', 'u1', 'u2'], [], ['u3', 'u4']],
    ['places 1 and 3 only', [1, 3, 5], ['u0', 'u1'], [], ['u2']],
  ])('%s: podium, tied players heading the rows, the rest', (_case, ranks, podium, tied, rest) => {
    const split = splitStandings(entries(...ranks));
    expect([ids(split.podium), ids(split.tied), ids(split.rest)]).toEqual([podium, tied, rest]);
  });
});

describe('the paging footer', () => {
  const extra = (
    items: number,
    more: { hasMore?: boolean; loadingMore?: boolean; loadMoreFailed?: boolean } = {},
  ) => ({
    items: Array.from({ length: items }),
    hasMore: false,
    loadingMore: false,
    loadMoreFailed: false,
    ...more,
  });
  // The boolean before the extra rows is the first page's flag. It counts only until extra rows
  // exist: with 25 rows that report no more, true still hides the footer.
  it.each([
    ['more on the server, no extra rows yet', true, extra(0), true],
    ['extra rows that say more exist', true, extra(20, { hasMore: true }), true],
    ['extra rows at their end', true, extra(25), false],
    ['a first page without more', false, extra(0), false],
    ['a page loading', false, extra(20, { loadingMore: true }), true],
    ['a failed page', false, extra(20, { loadMoreFailed: true }), true],
  ])('%s: %j', (_case, hasMore, rows, shown) => {
    expect(showBoardFooter(hasMore, rows)).toBe(shown);
  });
});

describe('board terms', () => {
  // An empty text falls back to the other language, and Thai takes the English rules.
  it.each([
    ['my', 'English', '', 'English'],
    ['my', 'English', 'မြန်မာ', 'မြန်မာ'],
    ['en', '', 'မြန်မာ', 'မြန်မာ'],
    ['th', 'English', 'မြန်မာ', 'English'],
    ['en', '', '', ''],
  ])('in %s with rules %j and %j shows %j', (locale, en, my, shown) => {
    const board = LeaderboardEntity.fromJson({ rules_en: en, rules_my: my });
    expect(boardRulesText(board, appLocalizationsFor(locale as 'en').localeName)).toBe(shown);
  });

  // The rank is the index plus one and zero prizes are skipped, so [0, 100] gives rank 2.
  it.each([
    [[300, 100], { rank: 1, coins: 300 }],
    [[0, 100], { rank: 2, coins: 100 }],
    [[0, 0], null],
    [[], null],
  ])('the top prize of %j is %j', (prizes, top) => {
    expect(topPrizeOf(prizes)).toEqual(top);
  });
});
