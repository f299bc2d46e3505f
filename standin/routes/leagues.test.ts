/*
 * Drives the private-league routes as signed-in accounts and checks that the server itself
 * enforces their rules: who may act and when, how full a league may get, and what a repeat
 * answers. `post` fetches a token for the given account before each request, and a reset before
 * each test restores the leagues and wallets that earlier tests changed. The ids, codes and
 * balances used here belong to the demo world's records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
const control = (path: string, body: unknown = {}) => call(`${standin.controlOrigin}/__standin/${path}`, { body });

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
  client = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

async function tokenOf(email: string) {
  return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
}

/**
 * The demo account acts unless a test names another one.
 */
const post = async (path: string, body: Record<string, unknown>, email = 'demo@vexa.test') => {
  const answer = await client.post(path, { access_token: await tokenOf(email), ...body });
  // These routes refuse with a real HTTP status, so `status` comes from the answer and not from
  // `code`.
  return { status: answer.status, body: answer.body as { code: number; msg: string; content?: Record<string, unknown> } };
};

describe('the server decides what the app only offers', () => {
  // The host check runs before the date checks, so a member who is not the host gets 403 whatever
  // the league's dates.
  it.each([
    ['removing after the start', '/removeLeagueMember', { league_id: 102, user_id: '9a0b7c11-0000-4000-8000-000000000004' }, 409],
    ['cancelling after the start', '/cancelLeague', { league_id: 102 }, 409],
    ['removing by a member who is not the host', '/removeLeagueMember', { league_id: 103, user_id: '9a0b7c11-0000-4000-8000-000000000008' }, 403],
    ['inviting into a league one does not host', '/inviteToLeague', { league_id: 105, query: '400079190' }, 403],
    ['inviting someone already invited', '/inviteToLeague', { league_id: 101, query: '400023757' }, 409],
    ['joining with an unknown code', '/joinLeague', { code: 'ZZZZZZ' }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.msg).not.toBe('');
  });

  it('refuses inviting into a full league', async () => {
    // Friday Five-a-side holds 4 of 8; four more invitations fill it.
    for (const id of ['400079190', '400087109', '400095028', '400102947']) expect((await post('/inviteToLeague', { league_id: 101, query: id })).status).toBe(200);
    // Pending invitations hold places: 4 members + 4 invited = 8 of 8, so the fifth is refused.
    expect((await post('/inviteToLeague', { league_id: 101, query: '400110866' })).body.msg).toBe('This league is full');
  });
});

describe('repeats are recognised by the user and the league', () => {
  it('a second cancel answers the stored refund and refunds nothing more', async () => {
    const first = await post('/cancelLeague', { league_id: 101 });
    // 200 + 1000 + 100 = 1300 comes back, so the balance was 12,345 before the cancel.
    expect(first.body.content).toMatchObject({ refunded: { fee: 200, pool: 1000, rake: 100, total: 1300 }, balance: 13_645, replayed: false });
    const second = await post('/cancelLeague', { league_id: 101 });
    expect(second.body.content).toMatchObject({ refunded: { total: 1300 }, balance: 13_645, replayed: true });
    // Reads the wallet apart from the answer, to show that the repeat really paid nothing.
    const wallet = (await control('coins/wallet', { email: 'demo@vexa.test' })).json() as { balance: number };
    expect(wallet.balance).toBe(13_645);
  });

  it('a second join answers the league again with "replayed"', async () => {
    // Lower case on purpose: the route upper-cases the code before comparing.
    const first = await post('/joinLeague', { code: 'ab12c3' });
    expect(first.body.content).toMatchObject({ league: { id: 110, join_code: 'AB12C3' }, replayed: false });
    const second = await post('/joinLeague', { code: 'AB12C3' });
    // A replay needs the record the first join left; someone who was a member without joining by
    // code gets 409.
    expect(second.body.content).toMatchObject({ league: { id: 110 }, replayed: true });
  });
});

it('shows the join code and the members of a private league to its members only', async () => {
  const member = (await post('/getLeaderboard', { leaderboard_id: 101 })).body.content as { leaderboard: { join_code: string; members: unknown[] } };
  expect(member.leaderboard.join_code).toBe('FR5A1D');
  expect(member.leaderboard.members).toHaveLength(4);
  // An outsider is still shown the league, with the private parts emptied, instead of a refusal.
  const other = (await post('/getLeaderboard', { leaderboard_id: 101 }, 'photo@vexa.test')).body.content as typeof member;
  expect(other.leaderboard).toMatchObject({ join_code: '', members: [] });
});
