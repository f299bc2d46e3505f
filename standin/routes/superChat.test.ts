/*
 * Checks that "/sendSuperChat" charges and posts exactly once per key, and does neither when it
 * refuses. One server and one client serve all the tests, with a reset before each. Each test
 * reads the wallet through the controls before and after sending, and counts the resulting
 * messages through "/getComments".
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
const control = (path: string, body: unknown = {}) => call(`${standin.controlOrigin}/__standin/${path}`, { body });
/**
 * Sets the balance only when one is given, otherwise just reads it. The test is against undefined,
 * so a balance of 0 would still be sent.
 */
const wallet = async (email: string, balance?: number) =>
  (await control('coins/wallet', { email, ...(balance !== undefined && { balance }) })).json() as { balance: number };
/**
 * Counts only super messages with the text "Go!", which the tests send, so other comments in the
 * feed don't disturb the totals.
 */
const superChats = async () =>
  ((await client.get('/getComments')).body.content as { kind: string; content: string }[]).filter((m) => m.kind === 'super' && m.content === 'Go!');

beforeAll(async () => {
  standin = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
  client = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

async function tokenOf(email: string) {
  return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
}

describe('/sendSuperChat', () => {
  it('debits and broadcasts once for concurrent repeats of one key, each answered with the same message', async () => {
    const access_token = await tokenOf('demo@vexa.test');
    const before = (await wallet('demo@vexa.test')).balance;
    const body = { access_token, idempotency_key: 'k-1', tier_id: 2, content: 'Go!', sender_name: 'Anyone' };
    // All three requests are under way together, so the repeats may arrive before the first has an
    // answer to replay. Exactly one may report replayed as false, and all must share one message
    // id.
    const answers = await Promise.all([1, 2, 3].map(() => client.post('/sendSuperChat', body)));
    const contents = answers.map((a) => a.body.content as { message: { id: number; kind: string; coin_amount: number }; replayed: boolean; balance: number });
    expect(new Set(contents.map((c) => c.message.id)).size).toBe(1);
    expect(contents.filter((c) => !c.replayed)).toHaveLength(1);
    expect(contents[0]!.message).toMatchObject({ kind: 'super', coin_amount: 200, tier_id: 2, meta: { level: 2 } });
    expect(contents[0]!.balance).toBe(before - 200);
    const after = await wallet('demo@vexa.test');
    expect(after.balance).toBe(before - 200);
    // A single ledger row of -200 says more than the balance, which would also match if a second
    // debit had been paid back.
    const ledger = (await client.post('/getCoinHistory', { access_token, page: 0, scope: 'all' })).body.content as { history: { reason: string; delta: number }[] };
    expect(ledger.history.filter((e) => e.reason === 'super_chat')).toEqual([expect.objectContaining({ delta: -200 })]);
    expect(await superChats()).toHaveLength(1);
    // The same key with different content is refused, not replayed.
    expect((await client.post('/sendSuperChat', { ...body, content: 'Other' })).body.code).toBe(422);
  });

  // A row with a balance goes to the wallet control and the others to the super chat control. The
  // last row needs no setting, because the account itself is on hold.
  it.each([
    ['short of coins', 'demo@vexa.test', { balance: 10 }, 402, null],
    ['switched off', 'demo@vexa.test', { disabled: true }, 403, 'disabled'],
    ['an account not offered it', 'demo@vexa.test', { refuse: 'demo@vexa.test' }, 403, 'not_allowed'],
    ['an account on hold', 'frozen@vexa.test', {}, 403, 'account_frozen'],
  ])('refuses when %s, without a debit or a message', async (_case, email, setting, code, reason) => {
    if ('balance' in setting) await wallet(email, setting.balance);
    else await control('chat/super', setting);
    // Read after the setting is applied, so the first row compares against 10 and not the earlier
    // balance.
    const before = (await wallet(email)).balance;
    const access_token = await tokenOf(email);
    const answer = await client.post('/sendSuperChat', { access_token, idempotency_key: 'k-2', tier_id: 1, content: 'Go!', sender_name: 'x' });
    const body = answer.body as { code: number; reason?: string; content?: { reason?: string } };
    expect(body.code).toBe(code);
    // The reason may sit at the top of the body or inside its content, so both places are tried;
    // the short balance row expects none.
    if (reason) expect(body.reason ?? body.content?.reason).toBe(reason);
    expect((await wallet(email)).balance).toBe(before);
    expect(await superChats()).toHaveLength(0);
  });
});
