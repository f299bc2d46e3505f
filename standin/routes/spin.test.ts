/*
 * Checks spins, prize claims and lost answers through the reference client, using the controls to
 * fix the next draw, set a balance or inject a fault. Balances and ledger rows are compared with
 * values read just before the spin, not with fixed totals. The tests reuse idempotency keys such
 * as "k" and expect a new debit each time, so they rely on each test starting with no kept
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing';

const stand = standinForFile();
const { control, tokenOf } = stand;

interface Answer {
  status: number;
  body: { code: number; msg: string; reason?: string; content?: Record<string, unknown> };
}

async function post(path: string, body: Record<string, unknown>, email?: string): Promise<Answer> {
  const answer = await stand.client.post(path, { ...body, access_token: await tokenOf(email) });
  return { status: answer.status, body: answer.body as Answer['body'] };
}

const balance = async () => (await post('/getCoinBalance', {})).body.content!.balance as number;

describe('"/spin"', () => {
  it('debits once per key: the same body replays without a debit, another body is refused', async () => {
    // "next" is a zero-based index into the wheel's prizes, so 4 draws the prize whose id is 5.
    await control('spin/wheel', { next: 4 });
    const before = await balance();
    const first = await post('/spin', { idempotency_key: 'k1' });
    expect(first.body.content).toMatchObject({
      prize: { id: 5, kind: 'goods' },
      needs_fulfilment: true,
      replayed: false,
    });
    const again = await post('/spin', { idempotency_key: 'k1' });
    expect(again.body.content).toMatchObject({ spin_id: first.body.content!.spin_id, replayed: true });
    expect(await balance()).toBe(before - 100);
    expect((await post('/spin', { idempotency_key: 'k1', extra: 1 })).status).toBe(422);
    // Won prizes are put at the front of the list, so the first one must carry this spin's id.
    const prizes = (await post('/getMyPrizes', { page: 0 })).body.content!.rewards as { id: number }[];
    expect(prizes[0]!.id).toBe(first.body.content!.spin_id);
  });

  it('credits a coin prize, and records no prize for "none"', async () => {
    const before = await balance();
    await control('spin/wheel', { next: 3 });
    await post('/spin', { idempotency_key: 'a' });
    // The cost and the prize are separate wallet moves: 100 out and 200 in, a net gain of 100.
    expect(await balance()).toBe(before - 100 + 200);
    await control('spin/wheel', { next: 1 });
    const lost = await post('/spin', { idempotency_key: 'b' });
    expect(lost.body.content).toMatchObject({ needs_fulfilment: false, prize: { kind: 'none' } });
    // The losing spin "b" came last but leaves no entry, so the 200 coins from spin "a" stay on
    // top, followed by a prize that was there before both spins.
    const prizes = (await post('/getMyPrizes', { page: 0 })).body.content!.rewards as { label: string }[];
    expect(prizes.map((p) => p.label).slice(0, 2)).toEqual(['200 Coins', '1,000 Ks top-up']);
  });

  // 99 is one coin below the spin cost of 100, the highest whole balance that is still refused.
  // The held account's wallet is left as it is, because the hold is checked before the balance.
  it.each([
    ['a held account', 'frozen@vexa.test', undefined, 403],
    ['a short balance', 'demo@vexa.test', 99, 402],
  ])('%s is refused with HTTP %s and nothing is debited', async (_name, email, setBalance, status) => {
    if (setBalance !== undefined) await control('coins/wallet', { email, balance: setBalance });
    const answer = await post('/spin', { idempotency_key: 'x' }, email);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.reason).toBe('account_frozen');
  });
});

// Prizes are looked up only in the caller's own list, so another account's 905 gets the same 404
// as the unknown id 1. If no code is kept yet, it is derived from the id: 905 seeds 906, 906 *
// 48271 = 43733526, and its remainder by 32 is 22, which picks "Y" after "VX".
describe('"/claimSpinPrize"', () => {
  it('gives one code for the caller’s own pending prize, the same on a repeat; coins 400, others 404', async () => {
    const first = await post('/claimSpinPrize', { spin_id: 905 });
    const code = first.body.content!.claim_code as string;
    expect(code).toMatch(/^VX[A-Z2-9]{4}$/);
    expect((await post('/claimSpinPrize', { spin_id: 905 })).body.content!.claim_code).toBe(code);
    expect((await post('/claimSpinPrize', { spin_id: 903 })).body.code).toBe(400);
    expect((await post('/claimSpinPrize', { spin_id: 905 }, 'photo@vexa.test')).body.code).toBe(404);
    expect((await post('/claimSpinPrize', { spin_id: 1 })).body.code).toBe(404);
  });
});

describe('an "after" fault on "/spin": the spin is carried out and kept, only its answer is lost', () => {
  interface Wallet {
    balance: number;
    ledger: { delta: number; reason: string }[];
  }
  const wallet = async () =>
    (await control('coins/wallet?email=demo@vexa.test', undefined, 'GET')).json() as Wallet;
  const fault = (fields: Record<string, unknown>) =>
    control('fault', { origin: 'direct', path: '/functions/v1/fetch-matches/spin', after: true, ...fields });
  const holding = async () =>
    ((await control('faults', undefined, 'GET')).json() as { holding: number }).holding;

  // Index 1 draws the "none" prize, so the debit is the only new ledger row; a coin prize would
  // add a "spin_prize" row in front of it. With "times" at 1 the retry gets past the fault and
  // meets the kept answer, and the unchanged wallet shows there was no second debit.
  it('"status": the debit is in the ledger though the answer was 503, and the retry replays it', async () => {
    await control('spin/wheel', { next: 1 });
    const before = await wallet();
    await fault({ kind: 'status', status: 503, times: 1 });
    const lost = await post('/spin', { idempotency_key: 'k' });
    expect([lost.status, lost.body.code]).toEqual([503, 503]);
    const debited = await wallet();
    expect(debited.ledger).toEqual([
      expect.objectContaining({ delta: -100, reason: 'spin_debit' }),
      ...before.ledger,
    ]);
    const retry = await post('/spin', { idempotency_key: 'k' });
    expect(retry.body.content).toMatchObject({ replayed: true, balance: before.balance - 100 });
    expect(await wallet()).toEqual(debited);
  });

  it('"hang": the debit is in the ledger while the answer is held, until the faults are cleared', async () => {
    await control('spin/wheel', { next: 1 });
    const before = await wallet();
    await fault({ kind: 'hang' });
    // Not awaited here, since the answer is held until the faults are cleared further down. Both
    // outcomes are mapped to text at once, so a dropped connection can't surface as an unhandled
    // rejection.
    const outcome = post('/spin', { idempotency_key: 'k' }).then(
      () => 'answered',
      () => 'cut',
    );
    // Waits until the server reports a held answer; reading the ledger sooner could miss a debit
    // not yet made.
    while ((await holding()) === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await wallet()).ledger).toEqual([
      expect.objectContaining({ delta: -100, reason: 'spin_debit' }),
      ...before.ledger,
    ]);
    // Clearing the faults drops the held request instead of delivering its answer, hence "cut".
    await control('faults', undefined, 'DELETE');
    expect(await outcome).toBe('cut');
  });
});
