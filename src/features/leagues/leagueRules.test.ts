/*
 * Checks the rules of a private league against one fixed instant, with starts and ends written as
 * hours before or after it. Boards, members and hub data are built through their fromJson, so the
 * rules meet entities parsed from server-style fields. The tables concentrate on the edges: an end
 * that is exactly now, times that don't parse, and the status overruling the dates.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardEntity, LeagueMemberEntity, LeaguePhase, LeagueRemoveBlock, MyLeaguesEntity } from '../../model/game';
import {
  canInviteToLeague,
  canRemoveLeagueMembers,
  compareLeagueMembers,
  joinCodeInput,
  leagueMemberName,
  leaguePhaseOf,
  leagueRemoveBlockOf,
  leagueShareFileName,
  officialBoardsOf,
  showCreate,
} from './leagueRules';

const now = new Date('2026-05-20T12:00:00Z');
const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

describe('leaguePhaseOf', () => {
  it.each([
    ['open, starting tomorrow', 'open', at(24), at(48), LeaguePhase.upcoming],
    ['open, started yesterday, ending tomorrow', 'open', at(-24), at(24), LeaguePhase.live],
    ['open, ending exactly now', 'open', at(-24), at(0), LeaguePhase.ended],
    ['closed with a future end', 'closed', at(-24), at(24), LeaguePhase.ended],
    ['settled whatever the dates', 'settled', at(24), at(48), LeaguePhase.settled],
    ['cancelled before its start', 'cancelled', at(24), at(48), LeaguePhase.cancelled],
    ['unparsable times', 'open', 'soon', '', LeaguePhase.live],
    ['another status text', 'paused', at(-1), at(1), LeaguePhase.live],
  ])('%s', (_case, status, startsAt, endsAt, phase) => {
    // Cancelled, settled and closed are decided before the times are read, so a closed league with
    // a future end has ended. Other status texts go by the times; an end equal to now already
    // counts as over, and times that don't parse leave the league live.
    expect(leaguePhaseOf({ status, startsAt, endsAt }, now)).toBe(phase);
  });
});

/**
 * By default an open private league seen by its host a day before its start, where inviting and
 * removing are both allowed; a row changes only what it is about.
 */
const board = (fields: Record<string, unknown>) =>
  LeaderboardEntity.fromJson({ id: 7, visibility: 'private', is_host: true, status: 'open', starts_at: at(24), ends_at: at(96), ...fields });

describe('who may invite and remove, around the start and the end', () => {
  it.each([
    ['the host before the start', {}, true, true, null],
    ['the host after the start', { starts_at: at(-1) }, true, false, LeagueRemoveBlock.started],
    ['the host after the end', { starts_at: at(-48), ends_at: at(-1) }, false, false, LeagueRemoveBlock.started],
    ['the host of a league without a start (counts as started)', { starts_at: '' }, true, false, LeagueRemoveBlock.started],
    ['the host of a league without an end', { starts_at: at(-1), ends_at: 'x' }, true, false, LeagueRemoveBlock.started],
    ['the host of a closed league', { status: 'closed' }, false, false, LeagueRemoveBlock.ended],
    ['the host of a cancelled league', { status: 'cancelled' }, false, false, LeagueRemoveBlock.ended],
    ['a member', { is_host: false }, false, false, null],
    ['an official board', { visibility: 'official' }, false, false, null],
  ])('%s', (_case, fields, invite, remove, block) => {
    const b = board(fields);
    // The three answers are compared together because they must agree: a host who can't remove
    // gets a reason, and a non-host gets none. The reason follows the status first, so an open
    // league past its end still reports started, while a closed one reports ended before its
    // start.
    expect([canInviteToLeague(b, now), canRemoveLeagueMembers(b, now), leagueRemoveBlockOf(b, now)]).toEqual([invite, remove, block]);
  });
});

describe('members', () => {
  const member = (userId: string, fields: Record<string, unknown>) => LeagueMemberEntity.fromJson({ user_id: userId, ...fields });
  it('sorts the host first, then members by join time, then the invited', () => {
    const members = [
      member('late', { joined_at: '2026-05-03T00:00:00Z' }),
      member('invited', { status: 'pending', joined_at: '2026-05-01T00:00:00Z' }),
      member('host', { role: 'host', joined_at: '2026-05-04T00:00:00Z' }),
      member('early', { joined_at: '2026-05-02T00:00:00Z' }),
      member('unknown', {}),
    ];
    // The host has the latest join time and the invited one the earliest, so role and status must
    // outrank time. A member without a join time compares as an empty text and comes before the
    // dated ones. The copy is there because sort reorders its array in place.
    expect([...members].sort(compareLeagueMembers).map((m) => m.userId)).toEqual(['host', 'unknown', 'early', 'late', 'invited']);
  });
  it.each([
    [{ username: 'Mya', public_id: '1' }, 'Mya'],
    [{ username: '', public_id: '400079190' }, '400079190'],
    [{}, ''],
  ])('names %j %j', (fields, name) => {
    expect(leagueMemberName(member('u', fields))).toBe(name);
  });
});

describe('the hub', () => {
  const brief = (id: number) => ({ id, name: `Board ${id}` });
  it.each([
    ['officials', { officials: [brief(1), brief(2)], official: brief(9) }, [1, 2]],
    ['only the main board', { officials: [], official: brief(9) }, [9]],
    ['none', { officials: [] }, []],
  ])('lists the official boards: %s', (_case, json, ids) => {
    // The main board, id 9, is only a fallback: it is left out as soon as the list of officials
    // has an entry.
    expect(officialBoardsOf(MyLeaguesEntity.fromJson(json)).map((b) => b.id)).toEqual(ids);
  });
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('offers creating with the configuration %s and the answer %s: %s', (config, enabled, shown) => {
    expect(showCreate(config, MyLeaguesEntity.fromJson({ enabled }))).toBe(shown);
  });
});

describe('join codes', () => {
  it.each([
    ['ab-12 c3', 'AB12C3'],
    ['x9y8z7w6v5', 'X9Y8Z7'],
    ['ü1é2ß3', '123'],
  ])('the field keeps %j as %j', (typed, kept) => {
    // Filtering comes before the cut, so separators don't use up the six places, and before the
    // capitals, because ß in capitals becomes SS and would get through as two letters.
    expect(joinCodeInput(typed)).toBe(kept);
  });
  it.each([
    ['AB12C3', 'vexa_league_AB12C3.png'],
    ['../ab/..\\c1', 'vexa_league_abc1.png'],
  ])('the picture of code %j is %j', (code, name) => {
    // Dots and both kinds of slash are dropped, which leaves abc1 of the second code; unlike the
    // input field, the name keeps the letters' case.
    expect(leagueShareFileName(code)).toBe(name);
  });
});
