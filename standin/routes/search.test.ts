import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { call, ReferenceClient, testSettings } from '../testing';

let standin: Standin;
const key = { authorization: `Bearer ${testSettings.publicKey}` };
/**
 * A function, because the origin is known only once beforeAll has started the server.
 */
const base = () => `${standin.directOrigin}/functions/v1/fetch-matches`;
const switches = (body: unknown) => call(`${standin.controlOrigin}/__standin/search/switches`, { body });

async function search(query: unknown) {
  const answer = await call(`${base()}/search?page=0`, { headers: key, body: { search_data: query } });
  const body = answer.json() as { content?: { team_name: string; league_short_name: string }[] };
  return { status: answer.status, names: body.content?.map((team) => team.team_name) };
}

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
});
afterAll(() => standin.close());
beforeEach(() => call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' }));

// The query is trimmed and lowercased before matching: "  EV " becomes "ev", found in Everton and
// Sevilla. Blank text must give no hits, although every name includes the empty string.
describe('/search', () => {
  it.each([
    ['ar', ['Arsenal']],
    ['  EV ', ['Everton', 'Sevilla']],
    ['ia', ['Valencia', 'Bahia']],
    ['   ', []],
    ['zz', []],
  ])('%j finds %j', async (query, names) => {
    expect(await search(query)).toEqual({ status: 200, names });
  });

  it('refuses a query that is not text', async () => {
    expect((await search(7)).status).toBe(400);
  });

  it('answers an encrypted search and logs the queries it received', async () => {
    const client = new ReferenceClient(base(), testSettings);
    const answer = await client.post('/search?page=0', { search_data: 'liv' });
    expect(answer.encrypted).toBe(true);
    expect(answer.body.content).toEqual([
      { team_name: 'Liverpool', team_logo: '/assets/images/teams/liverpool.svg', league_short_name: 'EPL', league_full_name: 'Premier League' },
    ]);
    const log = (await call(`${standin.controlOrigin}/__standin/search/requests`)).json();
    expect(log).toEqual({ requests: [{ search_data: 'liv', page: '0', encrypted: true, answered: true }] });
  });

  // The search for "ars" starts without being awaited, and its 300 ms must outlast both the "che"
  // and "liv" round trips.
  it('holds the answer of a delayed query only, fails while asked to, and a reset clears both', async () => {
    await switches({ delays: { ars: 300 }, fail: false });
    const slow = search('ars');
    const fast = await search('che');
    expect(fast.names).toEqual(['Chelsea']);
    const order: string[] = [];
    await Promise.all([slow.then(() => order.push('slow')), search('liv').then(() => order.push('fast'))]);
    expect(order).toEqual(['fast', 'slow']);

    // Only the failure is sent, so the merged "ars" delay still runs before the 503.
    await switches({ fail: 503 });
    expect((await search('ars')).status).toBe(503);
    await call(`${standin.controlOrigin}/__standin/reset`, { method: 'POST' });
    expect(await search('ars')).toEqual({ status: 200, names: ['Arsenal'] });
  });

  it.each([[{ delays: [1] }], [{ delays: { a: -1 } }], [{ fail: 200 }], [{ fail: 'yes' }]])('refuses the switches %j', async (body) => {
    expect((await switches(body)).status).toBe(400);
  });
});
