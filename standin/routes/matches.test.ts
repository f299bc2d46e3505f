import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { call, testSettings } from '../testing';

let standin: Standin;
const key = { authorization: `Bearer ${testSettings.publicKey}` };
/**
 * Months count from zero in Date.UTC, so this is 7 March 2025, 12:00 UTC.
 */
const now = Date.UTC(2025, 2, 7, 12, 0);

/**
 * Query values are turned into text without any check, so a test can also send malformed ones such
 * as "east" and look at the returned status.
 */
async function get(path: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const answer = await call(`${standin.directOrigin}/functions/v1/fetch-matches${path}?${search.toString()}`, { headers: key });
  return { status: answer.status, body: answer.json() as { content?: unknown[]; has_more?: boolean } };
}

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
});
afterAll(() => standin.close());
beforeEach(async () => {
  // The server is shared by all tests, so what an earlier test seeded or set must be cleared
  // before the clock is pinned.
  await call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' });
  await call(`${standin.controlOrigin}/__standin/clock`, { body: { now } });
});

type Group = { league_short_name: string; matches: { match_time: string; match_status: string; home_team_name: string }[] };
/**
 * "match_time" is Unix seconds as text; multiplying by 1000 makes it comparable with Date.UTC
 * values.
 */
const kickoffs = (groups: unknown[]) => (groups as Group[]).flatMap((g) => g.matches.map((m) => Number(m.match_time) * 1000));

describe('/matches', () => {
  it('gives the fixtures of the local day at the asked offset, with live, finished and upcoming ones', async () => {
    const { body } = await get('/matches', { date: '2025-03-07', utcOffset: 0 });
    const groups = body.content as Group[];
    expect(groups.map((g) => g.league_short_name)).toEqual(['EPL', 'LL', 'SA', 'BRA']);
    // The empty status is the one of upcoming matches.
    expect(new Set(groups.flatMap((g) => g.matches.map((m) => m.match_status)))).toEqual(new Set(['ft', 'live', '']));
    for (const at of kickoffs(groups)) expect(new Date(at).toISOString().slice(0, 10)).toBe('2025-03-07');
  });

  it.each([
    // 17:45 UTC on the 7th is already the 8th in Yangon; 01:30 UTC on the 8th is still the 7th in São Paulo.
    [390, Date.UTC(2025, 2, 7, 17, 45), '2025-03-08'],
    [-180, Date.UTC(2025, 2, 8, 1, 30), '2025-03-07'],
  ])('at offset %d the kick-off %d falls on %s', async (utcOffset, kickoff, date) => {
    // The offset is added before the day is cut off: 17:45 plus 390 minutes is 00:15 on the 8th,
    // and 01:30 minus 180 minutes is 22:30 on the 7th.
    expect(kickoffs((await get('/matches', { date, utcOffset })).body.content!)).toContain(kickoff);
  });

  it.each([
    [{ date: '7 March', utcOffset: 0 }],
    [{ date: '2025-03-07', utcOffset: 'east' }],
    [{ date: '2025-03-07', utcOffset: 900 }],
  ])('refuses %j', async (query) => {
    // The queries fail on the date's form, on an offset that is no number, and on 900 minutes,
    // which is past the limit of 840.
    expect((await get('/matches', query)).status).toBe(400);
  });
});

describe('/getScores', () => {
  it('pages a day by ten with has_more on the first page', async () => {
    const first = await get('/getScores', { date: '2025-03-07', page: 0 });
    const second = await get('/getScores', { date: '2025-03-07', page: 1 });
    expect([first.body.content!.length, first.body.has_more]).toEqual([10, true]);
    // The day has twelve records: page 1 starts at 10, and 10 + 10 is not below 12, so nothing
    // follows.
    expect([second.body.content!.length, second.body.has_more]).toEqual([2, false]);
    const statuses = new Set([...first.body.content!, ...second.body.content!].map((s) => (s as { status: string }).status));
    expect(statuses).toEqual(new Set(['Finished', 'First Half', 'Second Half', 'Not Started', 'Postponed']));
    const times = [...first.body.content!, ...second.body.content!].map((s) => (s as { match_time: string }).match_time);
    expect(times).toContain('20:00:00-03:00');
  });

  it('refuses a page that is no whole number', async () => {
    expect((await get('/getScores', { date: '2025-03-07', page: 'next' })).status).toBe(400);
  });
});

type Fixture = { match_time: string; match_status: string; home_team_name: string; away_team_name: string; match_key: string };
type Score = { event_id: string; match_date: string; match_time: string; status: string; home_team: string; away_team: string };

/** Every fixture "/matches" lists on the data set's days (in UTC), and every record of "/getScores". */
async function bothViews(days: string[]) {
  const fixtures: Fixture[] = [];
  const scores: Score[] = [];
  for (const date of days) {
    fixtures.push(...((await get('/matches', { date, utcOffset: 0 })).body.content as { matches: Fixture[] }[]).flatMap((g) => g.matches));
    // The loop has no page limit of its own; it ends at the first answer whose "has_more" is not
    // true.
    for (let page = 0; ; page++) {
      const { body } = await get('/getScores', { date, page });
      scores.push(...(body.content as Score[]));
      if (!body.has_more) break;
    }
  }
  return { fixtures, scores };
}

/**
 * Translates a score's status into the wording of "/matches"; whatever is neither in play nor
 * finished becomes the empty status.
 */
const liveStatus = (status: string) =>
  ['First Half', 'Half Time', 'Second Half'].includes(status) ? 'live' : status === 'Finished' ? 'ft' : '';

describe('one record per match', () => {
  it.each([
    ['demo at noon', 'demo', now],
    ['demo just after midnight', 'demo', Date.UTC(2025, 2, 7, 0, 10)],
    ['demo late in the evening', 'demo', Date.UTC(2025, 2, 7, 23, 50)],
    ['crowded', 'crowded', now],
  ])('%s: "/matches" and "/getScores" agree on teams, status and kick-off', async (_name, set, at) => {
    // The clock moves before the set is seeded, and the days the data then reports must centre on
    // `at`.
    await call(`${standin.controlOrigin}/__standin/clock`, { body: { now: at, reseed: false } });
    await call(`${standin.controlOrigin}/__standin/seed`, { body: { name: set } });
    const data = (await call(`${standin.controlOrigin}/__standin/data`)).json() as { days: string[] };
    // A day either side of the week, where the scores days reach.
    const days = [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((d) => new Date(at + d * 86_400_000).toISOString().slice(0, 10));
    // Dropping the first and last of the nine days leaves the seven from three days before `at` to
    // three days after.
    expect(days.slice(1, -1)).toEqual(data.days);
    const { fixtures, scores } = await bothViews(days);
    expect(scores.length).toBeGreaterThan(0);
    const byKey = new Map(fixtures.map((f) => [f.match_key, f]));
    // A map keeps one entry per key, so equal sizes prove that no fixture was listed twice.
    expect(byKey.size).toBe(fixtures.length);
    for (const score of scores) {
      // A score's id is the fixture's key behind "ev-", which is removed to join the two.
      const fixture = byKey.get(score.event_id.replace(/^ev-/, ''));
      if (score.status === 'Postponed') {
        // A postponed match keeps its score record but must be missing from "/matches".
        expect(fixture).toBeUndefined();
        continue;
      }
      // A time may carry its own offset, as "20:00:00-03:00" does; one without is read as UTC,
      // since Date.parse would otherwise take it as the machine's local time.
      const time = /[+-]\d{2}:\d{2}$/.test(score.match_time) ? score.match_time : `${score.match_time}Z`;
      expect(fixture).toMatchObject({
        home_team_name: score.home_team,
        away_team_name: score.away_team,
        match_status: liveStatus(score.status),
        match_time: String(Date.parse(`${score.match_date}T${time}`) / 1000),
      });
    }
    // The loop goes from scores to fixtures only; the equal count catches a fixture that has no
    // score record.
    expect(fixtures.length).toBe(scores.filter((s) => s.status !== 'Postponed').length);
  });

  it.each([now, Date.UTC(2025, 2, 7, 0, 10), Date.UTC(2025, 2, 7, 23, 50)])(
    'at %d every team plays at most once a UTC day, and every day of the week has twelve matches',
    async (at) => {
      await call(`${standin.controlOrigin}/__standin/clock`, { body: { now: at } });
      const days = [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((d) => new Date(at + d * 86_400_000).toISOString().slice(0, 10));
      const { scores } = await bothViews(days);
      for (const day of days) {
        const teams = scores.filter((s) => s.match_date === day).flatMap((s) => [s.home_team, s.away_team]);
        expect(teams).toHaveLength(24);
        // Twelve matches name 24 teams, so 24 distinct names mean that none plays twice that day.
        expect(new Set(teams).size).toBe(24);
      }
    },
  );
});
