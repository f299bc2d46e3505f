import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
/**
 * The default `{}` matters: `call` posts when it gets a body, and the same path without one
 * reaches the GET control instead, as the wallet reader further down relies on.
 */
const control = (path: string, body: unknown = {}) =>
  call(`${standin.controlOrigin}/__standin/${path}`, { body });

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
  });
  // The client has to be built after the start, because the random port is part of `directOrigin`.
  client = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
});
afterAll(() => standin.close());
// Brings back the demo ledgers, wallets and top-up switches, and sets the request counts to
// nothing, which the exact count in the last test depends on.
beforeEach(() => control('reset'));

/**
 * Opens a session through the control origin, so no sign-in flow is needed and the coin routes
 * count no request for it.
 */
async function tokenOf(email: string) {
  return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
}

interface Page {
  history: { delta: number; reason: string }[];
  page: number;
  has_more: boolean;
}

/**
 * Reads pages from 0 until `has_more` is false. With ten entries to a page, 27 entries arrive as
 * 10, 10 and 7: page 1 still has more because 20 < 27, page 2 ends because 30 is not. An empty
 * ledger ends on page 0 with an empty list.
 */
async function allPages(access_token: string, scope: string): Promise<Page['history']> {
  const rows: Page['history'] = [];
  for (let page = 0; ; page++) {
    const content = (await client.post('/getCoinHistory', { access_token, page, scope })).body
      .content as Page;
    rows.push(...content.history);
    if (!content.has_more) return rows;
  }
}

describe('coin wallet', () => {
  it('pages the ledger by scope: spins are the wheel entries, credits the positive ones', async () => {
    const token = await tokenOf('demo@vexa.test');
    const all = await allPages(token, 'all');
    expect(all).toHaveLength(27);
    // Filtering the full list here and comparing in order shows that the route filters before it
    // cuts pages; cutting first would give short pages and a wrong `has_more`.
    expect(await allPages(token, 'spins')).toEqual(
      all.filter((e) => e.reason === 'spin_debit' || e.reason === 'spin_prize'),
    );
    expect(await allPages(token, 'credits')).toEqual(all.filter((e) => e.delta > 0));
    // Page 0 is valid, so the refusal can come from the scope alone; the route checks the page
    // first.
    const refused = await client.post('/getCoinHistory', {
      access_token: token,
      page: 0,
      scope: 'everything',
    });
    expect(refused.body.code).toBe(400);
  });

  it('keeps a wallet per account that the balance reads and the controls change', async () => {
    // Balance and ledger are set independently: the added -5 does not lower the 40, and the
    // balance route must still read 40 rather than 35.
    await control('coins/wallet', {
      email: 'frozen@vexa.test',
      balance: 40,
      add: [{ delta: -5, reason: 'gift' }],
    });
    const token = await tokenOf('frozen@vexa.test');
    const balance = await client.post('/getCoinBalance', { access_token: token });
    expect((balance.body.content as { balance: number }).balance).toBe(40);
    expect((await allPages(token, 'all')).map((e) => e.delta)).toEqual([-5]);
    // Another account's ledger stays empty, so the entry added above went to one wallet and not to
    // a shared one.
    expect(await allPages(await tokenOf('photo@vexa.test'), 'all')).toEqual([]);
  });
});

describe('GET coins/wallet', () => {
  interface Wallet {
    balance: number;
    ledger: { delta: number; reason: string; created_at: string }[];
  }
  // Sends no body, which makes this the GET control. It returns the whole ledger at once, newest
  // first, without paging.
  const wallet = async (email = 'demo@vexa.test') =>
    (await call(`${standin.controlOrigin}/__standin/coins/wallet?email=${email}`)).json() as Wallet;
  const post = async (path: string, body: Record<string, unknown>) =>
    client.post(path, { access_token: await tokenOf('demo@vexa.test'), ...body });
  const day = 86_400_000;

  // Each route that moves coins, and the entries it must write on top of the ledger (newest first).
  it.each([
    [
      'a spin with a coin prize',
      async () => {
        // The wheel is set before the spin so that the prize is known: 100 out and 200 back, a net
        // gain of 100. The debit is written first and so stands below the prize.
        await control('spin/wheel', { next: 3 });
        await post('/spin', { idempotency_key: 's' });
      },
      [
        [200, 'spin_prize'],
        [-100, 'spin_debit'],
      ],
    ],
    [
      'a coin item of the shop',
      () => post('/redeemReward', { item_id: 11, idempotency_key: 'r' }),
      [
        [200, 'store_prize'],
        [-150, 'store_debit'],
      ],
    ],
    [
      'a new league',
      () =>
        post('/createLeague', {
          idempotency_key: 'l',
          plan_id: 1,
          name: 'Ledger Cup',
          league_scope: 'all',
          league_ids: [],
          starts_at: new Date(Date.now() + day).toISOString(),
          ends_at: new Date(Date.now() + 3 * day).toISOString(),
          prize_coin: [300, 100],
        }),
      [
        [-40, 'league_rake'],
        [-400, 'league_pool'],
        [-200, 'league_fee'],
      ],
    ],
    ['a cancelled league', () => post('/cancelLeague', { league_id: 101 }), [[1300, 'league_refund']]],
    [
      'a Super Chat',
      () => post('/sendSuperChat', { idempotency_key: 'c', tier_id: 1, content: 'Go!' }),
      [[-50, 'super_chat']],
    ],
    [
      'an approved top-up',
      () => control('topups/decide', { id: 512, status: 'approved' }),
      [[5500, 'purchase']],
    ],
  ])('shows the balance and every entry of %s', async (_name, act, entries) => {
    // The starting state is read instead of written down, so the rows hold just the changes and
    // need no edit when the demo balance differs.
    const before = await wallet();
    await act();
    const after = await wallet();
    // Times depend on when the entry is written, so any text is accepted there, while amount and
    // reason must match exactly.
    const added = entries.map(([delta, reason]) => ({
      delta,
      reason,
      created_at: expect.any(String) as unknown,
    }));
    // Appending the old ledger checks three things at once: the new entries are on top, there are
    // no extra ones, and the older ones are unchanged.
    expect(after.ledger).toEqual([...added, ...before.ledger]);
    // The balance must move by the sum of the entries. For the new league that is -40 - 400 - 200
    // = -640, where the 400 equals the two prizes, 300 + 100.
    expect(after.balance).toBe(before.balance + entries.reduce((sum, [delta]) => sum + (delta as number), 0));
  });

  it('gives an account the demo world does not list the default wallet, and wants an e-mail', async () => {
    expect(await wallet('new@vexa.test')).toEqual({ email: 'new@vexa.test', balance: 250, ledger: [] });
    // Without an e-mail the control throws, and the caller sees that as a 400.
    expect((await call(`${standin.controlOrigin}/__standin/coins/wallet`)).status).toBe(400);
  });
});

describe('"/getTopupInfo"', () => {
  it('sends the account, the packs and the waiting orders of the asking account', async () => {
    const content = (await client.post('/getTopupInfo', { access_token: await tokenOf('demo@vexa.test') }))
      .body.content as Record<string, unknown>;
    expect(content).toMatchObject({ enabled: true, pending_count: 1, max_pending: 2, offline_hours: 6 });
    const packs = content.packs as { id: unknown; image_url: string }[];
    // Numbers and texts are mixed on purpose in this check: `toEqual` tells 12 from '12', so an id
    // converted on the way out would fail.
    expect(packs.map((p) => p.id)).toEqual([1, '12', 3, 'gold', 5]);
    // Pictures are served under the storage path of the direct origin.
    expect(packs[0]!.image_url).toMatch(
      /^http:\/\/[^/]+\.localhost(:\d+)?\/storage\/v1\/object\/public\/topup\/pack-small\.svg$/,
    );
    // Just the path is kept and asked of `directOrigin`, so the fetch does not depend on a
    // `.localhost` host name resolving.
    const qrPath = new URL((content.kbz as { qr_image_url: string }).qr_image_url).pathname;
    const qr = await call(`${standin.directOrigin}${qrPath}`);
    expect([qr.status, qr.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('leaves out what the switches make absent and counts the pending orders set', async () => {
    // Null means "leave the key out" for the two limits, whereas an empty `packs` list is still
    // sent. The pending part replaces that account's waiting orders with three new ones.
    await control('coins/topup', {
      offline_hours: null,
      max_pending: null,
      packs: [],
      pending: { email: 'photo@vexa.test', count: 3 },
    });
    const content = (await client.post('/getTopupInfo', { access_token: await tokenOf('photo@vexa.test') }))
      .body.content as Record<string, unknown>;
    // `toEqual` keeps undefined and null apart inside a list, so a limit sent as null would fail
    // here.
    expect([content.offline_hours, content.max_pending, content.packs, content.pending_count]).toEqual([
      undefined,
      undefined,
      [],
      3,
    ]);
    // One route call was made since the reset. Control calls are not counted, and a path nobody
    // asked for has no key at all, not a zero.
    expect(
      (
        (await call(`${standin.controlOrigin}/__standin/coins/requests`)).json() as {
          requests: Record<string, number>;
        }
      ).requests,
    ).toEqual({ '/getTopupInfo': 1 });
  });
});
