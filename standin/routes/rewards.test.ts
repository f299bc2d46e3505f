import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing';

const stand = standinForFile();
const { control } = stand;

interface Answer {
  status: number;
  body: { code: number; msg: string; content?: Record<string, unknown> };
}

/**
 * Signs in afresh for each request and spreads the token last, so a body can't replace it.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Answer> {
  const session = (await control('auth/session', { email: 'demo@vexa.test' })).json() as {
    access_token: string;
  };
  const answer = await stand.client.post(path, { ...body, access_token: session.access_token });
  return { status: answer.status, body: answer.body as Answer['body'] };
}

type Grant = {
  id: number;
  claim_code: string | null;
  status: string;
  reward_items: { label: string } | null;
};
/**
 * Suits only pages that succeed; the refused page below goes through the plain request to read its
 * code.
 */
const grantsOn = async (page: number) => (await post('/getMyRewards', { page })).body.content!;

describe('"/getMyRewards" and "/claimReward"', () => {
  it('lists the grants five a page, a redemption first', async () => {
    const first = await grantsOn(0);
    expect((first.grants as Grant[]).map((g) => g.id)).toEqual([700, 699, 698, 697, 696]);
    expect(first.has_more).toBe(true);
    expect(await grantsOn(1)).toMatchObject({ page: 1, has_more: false });
    expect((await post('/getMyRewards', { page: -1 })).body.code).toBe(400);

    await post('/redeemReward', { item_id: 12, idempotency_key: 'k1' });
    // The redemption takes the next id after 700 and moves to the top of page 0.
    const [newest] = (await grantsOn(0)).grants as Grant[];
    expect(newest).toMatchObject({ id: 701, status: 'pending', reward_items: { label: 'Club scarf' } });
  });

  it('gives a pending hand-off grant its code once and refuses coins, finished grants and strangers', async () => {
    const claimed = await post('/claimReward', { grant_id: 700 });
    const code = claimed.body.content!.claim_code as string;
    expect(code).toMatch(/^VX[A-Z2-9]{4}$/);
    expect(claimed.body.content).toMatchObject({ grant_id: 700, status: 'pending' });
    // Claiming again repeats the same code instead of issuing a second, and the list shows it too.
    expect((await post('/claimReward', { grant_id: 700 })).body.content!.claim_code).toBe(code);
    expect(((await grantsOn(0)).grants as Grant[])[0]!.claim_code).toBe(code);
    // Grants 699 and 696 are in the account's own list yet can't be claimed, which gives 400; id 1
    // gives 404.
    for (const [grantId, status] of [
      [699, 400],
      [696, 400],
      [1, 404],
    ] as const) {
      expect((await post('/claimReward', { grant_id: grantId })).body.code).toBe(status);
    }
  });
});
