/*
 * Pins the wording and the visibility rules of the league cards and the strip. leagueStatusText
 * and privateLeagueSubtitle are called directly with a phase, while the components are rendered
 * through renderWithKit and read back by their text. Raw snake_case records go through the
 * entities' fromJson, so the results also depend on how the model fills in fields a record leaves
 * out. Start and end times in those records are set relative to the present moment, because the
 * components judge a league by the clock.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeaderboardEntity, LeaguePhase, MyLeagueEntity, OfficialBoardBriefEntity } from '../../model/game';
import { appLocalizationsFor } from '../../l10n';
import { renderWithKit } from '../../ui/testing';
import { LeagueStrip, leagueStatusText, OfficialBoardCard, PrivateLeagueCard, privateLeagueSubtitle } from './leagueCards';

const en = appLocalizationsFor('en');
const day = 86_400_000;
/**
 * Negative days lie in the past, so iso(-1) to iso(1) describes a league that is running on
 * whichever day the tests run.
 */
const iso = (days: number) => new Date(Date.now() + days * day).toISOString();

describe('the status chip', () => {
  it.each([
    [LeaguePhase.cancelled, '2026-05-21T12:00:00Z', 'Cancelled'],
    [LeaguePhase.settled, '', 'Prizes sent'],
    [LeaguePhase.ended, '', 'Results under review'],
    [LeaguePhase.live, '', 'Active'],
    [LeaguePhase.upcoming, '2026-05-21T12:00:00Z', 'Starts May 21, 2026'],
    [LeaguePhase.upcoming, 'tomorrow', 'Starts '],
  ])('%s with start %j reads %j', (phase, start, text) => {
    // 'tomorrow' does not parse as a date, so the date part is empty and the space after 'Starts'
    // stays in the expected text.
    expect(leagueStatusText(en, phase, start)).toBe(text);
  });
  it('puts the date first in Burmese', () => {
    expect(leagueStatusText(appLocalizationsFor('my'), LeaguePhase.upcoming, '')).toBe(' တွင် စတင်မည်');
  });
});

describe('the private league card', () => {
  // The spread comes last, so a row can replace these defaults as well as add fields.
  const league = (fields: Record<string, unknown>) => MyLeagueEntity.fromJson({ id: 5, name: 'Friends', member_count: 3, max_members: 8, ...fields });
  it.each([
    ['live without a rank', {}, LeaguePhase.live, 'Not scored yet'],
    ['live with a rank', { my_rank: 2, my_points: 14 }, LeaguePhase.live, 'You are #2 · 14 pts'],
    ['ended with a rank and no points', { my_rank: 1 }, LeaguePhase.ended, 'You are #1 · 0 pts'],
    ['upcoming with a rank', { my_rank: 1 }, LeaguePhase.upcoming, null],
    ['cancelled with a rank', { my_rank: 1 }, LeaguePhase.cancelled, null],
  ])('%s: subtitle %j', (_case, fields, phase, subtitle) => {
    expect(privateLeagueSubtitle(en, league(fields), phase)).toBe(subtitle);
  });

  it.each([
    ['open, pool 500', { pool_coin: 500, starts_at: iso(-1), ends_at: iso(1) }, true],
    ['cancelled, pool 500', { pool_coin: 500, status: 'cancelled' }, false],
    ['pool 0', { pool_coin: 0 }, false],
  ])('%s: the prize amount shows %s', (_case, fields, shown) => {
    renderWithKit(<PrivateLeagueCard league={league(fields)} onTap={() => undefined} />);
    // The match is on an element's own whole text, so '500' finds the coin amount and not a longer
    // text that contains it.
    expect(screen.queryByText('500') !== null).toBe(shown);
  });

  it('names the host, or says the user hosts it, beside the members count', () => {
    renderWithKit(<PrivateLeagueCard league={league({ host_name: 'Mya Win' })} onTap={() => undefined} />);
    // textContent joins neighbouring spans with nothing between them, hence 'membersHost'.
    expect(screen.getByRole('button').textContent).toContain('3/8 membersHost: Mya Win');
  });
});

describe('the official board card', () => {
  const card = (fields: Record<string, unknown>) => {
    renderWithKit(<OfficialBoardCard board={OfficialBoardBriefEntity.fromJson({ id: 1, name: 'Monthly', ...fields })} onTap={() => undefined} />);
    return screen.getByRole('button').textContent;
  };
  // In the prize rows the place and the amount run together: '#1' and '300' read '#1300', and a
  // first prize of 0 moves the row on to '#2' with '100'.
  it.each([
    ['no scorers', { scorers: 0 }, 'No one has scored points yet'],
    ['one scorer', { scorers: 1 }, '1 scorers'],
    ['prizes 300, 100', { scorers: 4, prize_coin: [300, 100] }, '#1300'],
    ['prizes 0, 100: the second place', { scorers: 4, prize_coin: [0, 100] }, '#2100'],
  ])('%s', (_case, fields, text) => {
    expect(card(fields)).toContain(text);
  });
  it('shows no prize row without a prize above 0', () => {
    // No rank is given, so the subtitle brings no '#' of its own and the check sees just the prize
    // row.
    expect(card({ scorers: 2, prize_coin: [0, 0] })).not.toContain('#');
  });
});

describe('the league strip', () => {
  const strip = (fields: Record<string, unknown>) => {
    const board = LeaderboardEntity.fromJson({ id: 9, name: 'B', ...fields });
    // Both actions are supplied because the strip leaves out its code and invite buttons without
    // them.
    renderWithKit(<LeagueStrip board={board} scorers={12} actions={{ onCopyCode: () => undefined, onInvite: () => undefined }} />);
  };
  it('of a hosted league before its end: host line, held pool, code and "Invite player"', () => {
    strip({ visibility: 'private', is_host: true, status: 'open', pool_coin: 1000, member_count: 3, max_members: 8, join_code: 'AB12C3', ends_at: iso(3) });
    for (const text of ['You are hosting this league', 'Prize pool — held until the league ends', 'AB12C3', 'Invite player', '3/8 members'])
      expect(screen.getByText(text)).toBeTruthy();
  });
  it('of an official board: who runs it and the prizes sum', () => {
    // 500 + 200 + 50 gives the 750 expected below, while the 12 scorers come from the prop.
    strip({ visibility: 'official', prize_coin: [500, 200, 50] });
    for (const text of ['Official VEXA League', 'Total Prize Pool', '750', '12 scorers']) expect(screen.getByText(text)).toBeTruthy();
  });
  it('of a league without a member limit counts members over members, for a member without the invite button', () => {
    // With no max_members the count stands in for the limit, giving 5/5, and the host's name comes
    // from the member whose role is 'host'.
    strip({ visibility: 'private', is_host: false, member_count: 5, join_code: 'AB12C3', members: [{ user_id: 'h', role: 'host', username: 'Kyaw' }] });
    expect(screen.getByText('5/5 members')).toBeTruthy();
    expect(screen.getByText('Kyaw')).toBeTruthy();
    expect(screen.queryByText('Invite player')).toBeNull();
  });
});
