import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
/**
 * A function, because `standin` has no value until `beforeAll` has run; reading it while the
 * module loads would throw.
 */
const base = () => `${standin.directOrigin}/functions/v1/fetch-matches`;
const key = { authorization: `Bearer ${testSettings.publicKey}` };
const control = (path: string, body: unknown = {}) =>
  call(`${standin.controlOrigin}/__standin/${path}`, { body });

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
  });
  client = new ReferenceClient(base(), testSettings);
});
afterAll(() => standin.close());
beforeEach(() => control('reset'));

describe('echo routes', () => {
  it('tell what the server saw of an encrypted request, naming the token only by its state', async () => {
    const minted = (await control('auth/session')).json() as { access_token: string };
    const answer = await client.post('/__echo/getProfile', { a: 1, access_token: minted.access_token });
    expect(answer.encrypted).toBe(true);
    // `keys` must match in full and in order, so the token's name shows there. The echoed `body`
    // may hold more than `a`: the route strips only `access_token`, and `toMatchObject` ignores
    // extra object fields.
    expect(answer.body.content).toMatchObject({
      method: 'POST',
      encrypted: true,
      keys: ['a', 'access_token', '_ts'],
      token: 'valid',
      body: { a: 1 },
    });
    // Searches the whole answer as text, since the match above would pass even if an unlisted
    // field leaked the token.
    expect(JSON.stringify(answer.body)).not.toContain(minted.access_token);
    const stale = await client.post('/__echo/getProfile', { access_token: 'forged.token.here' });
    expect(stale.body.content).toMatchObject({ token: 'invalid' });
  });

  it('answer the failure a POST asks for, plain', async () => {
    // `extra` is dropped because the route keeps only `msg`, `message` and `reason`; `status`
    // returns as the body's `code`.
    const answer = await client.post('/__echo/votePoll', {
      fail: { status: 403, msg: 'Account on hold', reason: 'account_frozen', extra: 1 },
    });
    expect([answer.status, answer.encrypted, answer.body]).toEqual([
      403,
      false,
      { code: 403, msg: 'Account on hold', reason: 'account_frozen' },
    ]);
  });

  it('see "X-Client-Pub" on a bodiless GET', async () => {
    const answer = await client.get('/__echo/getScores');
    expect(answer.body.content).toMatchObject({
      method: 'GET',
      encrypted: true,
      client_pub_header: true,
      token: 'none',
    });
  });
});

describe('the paged test list', () => {
  const page = async (n: number) =>
    (await call(`${base()}/__test/pagedItems?page=${n}`, { headers: key })).json() as {
      code: number;
      content?: { id: string }[];
      has_more?: boolean;
    };

  it('pages, fails the pages asked for, and labels its rows', async () => {
    expect(await page(0)).toMatchObject({
      content: [{ id: 'a-0-0' }, { id: 'a-0-1' }, { id: 'a-0-2' }],
      has_more: true,
    });
    // With the default three pages, page 0 has more (0 + 1 < 3) and page 2 is the last (2 + 1 is
    // not below 3).
    expect(await page(2)).toMatchObject({ has_more: false });
    await control('api/paging', { fail_pages: [1], label: 'b' });
    expect(await page(1)).toMatchObject({ code: 500 });
    expect((await page(0)).content?.[0]).toEqual({ id: 'b-0-0' });
  });
});

describe('switches', () => {
  const version = async () =>
    (
      (await call(`${base()}/checkVersionUpdate`, { headers: key, body: {} })).json() as {
        content: Record<string, unknown>;
      }
    ).content;

  it('add endpoint settings to the version answer until a reset', async () => {
    await control('api/remote', {
      supabase_endpoints: ['http://127.0.0.1:9'],
      supabase_auth_route: 'direct',
    });
    expect(await version()).toMatchObject({
      supabase_endpoints: ['http://127.0.0.1:9'],
      supabase_auth_route: 'direct',
    });
    await control('reset');
    expect(await version()).not.toHaveProperty('supabase_endpoints');
  });

  it('answer 401 on an app path, on every origin, as often as asked', async () => {
    await control('api/unauthorized', { path: '/__echo/votePoll', times: 1 });
    const statuses = [];
    // The control adds one fault per origin, each with its own count. With `times: 1`, the first
    // direct call uses up the direct fault, the proxy call uses up the proxy's, and the second
    // direct call gets through.
    for (const origin of [standin.directOrigin, standin.proxyOrigins[0]!, standin.directOrigin]) {
      statuses.push(
        (await call(`${origin}/functions/v1/fetch-matches/__echo/votePoll`, { headers: key, body: {} }))
          .status,
      );
    }
    expect(statuses).toEqual([401, 401, 200]);
  });
});
