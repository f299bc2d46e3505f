import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { call, testSettings } from '../testing';

let standin: Standin;
const key = { authorization: `Bearer ${testSettings.publicKey}` };
const now = Date.UTC(2025, 2, 7, 12, 0);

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
  await call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' });
  await call(`${standin.controlOrigin}/__standin/clock`, { body: { now } });
});

type Group = { league_short_name: string; matches: { match_time: string; match_status: string; home_team_name: string }[] };
const kickoffs = (groups: unknown[]) => (groups as Group[]).flatMap((g) => g.matches.map((m) => Number(m.match_time) * 1000));

describe('/matches', () => {
  it('gives the fixtures of the local day at the asked offset, with live, finished and upcoming ones', async () => {
    const { body } = await get('/matches', { date: '2025-03-07', utcOffset: 0 });
    const groups = body.content as Group[];
    expect(groups.map((g) => g.league_short_name)).toEqual(['EPL', 'LL', 'SA', 'BRA']);
    expect(new Set(groups.flatMap((g) => g.matches.map((m) => m.match_status)))).toEqual(new Set(['ft', 'live', '']));
    for (const at of kickoffs(groups)) expect(new Date(at).toISOString().slice(0, 10)).toBe('2025-03-07');
  });

  it.each([
    // 17:45 UTC on the 7th is already the 8th in Yangon; 01:30 UTC on the 8th is still the 7th in São Paulo.
    [390, Date.UTC(2025, 2, 7, 17, 45), '2025-03-08'],
    [-180, Date.UTC(2025, 2, 8, 1, 30), '2025-03-07'],
  ])('at offset %d the kick-off %d falls on %s', async (utcOffset, kickoff, date) => {
    expect(kickoffs((await get('/matches', { date, utcOffset })).body.content!)).toContain(kickoff);
  });

  it.each([
    [{ date: '7 March', utcOffset: 0 }],
    [{ date: '2025-03-07', utcOffset: 'east' }],
    [{ date: '2025-03-07', utcOffset: 900 }],
  ])('refuses %j', async (query) => {
    expect((await get('/matches', query)).status).toBe(400);
  });
});

describe('/getScores', () => {
  it('pages a day by ten with has_more on the first page', async () => {
    const first = await get('/getScores', { date: '2025-03-07', page: 0 });
    const second = await get('/getScores', { date: '2025-03-07', page: 1 });
    expect([first.body.content!.length, first.body.has_more]).toEqual([10, true]);
    expect([second.body.content!.length, second.body.has_more]).toEqual([2, false]);
    const statuses = new Set([...first.body.content!, ...second.body.content!].map((s) => (s as { status: string }).status));
    expect(statuses).toEqual(new Set(['Finished', 'Second Half', 'Not Started', 'Postponed']));
    const times = [...first.body.content!, ...second.body.content!].map((s) => (s as { match_time: string }).match_time);
    expect(times).toContain('20:00:00-03:00');
  });

  it('refuses a page that is no whole number', async () => {
    expect((await get('/getScores', { date: '2025-03-07', page: 'next' })).status).toBe(400);
  });
});
