import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing';

const stand = standinForFile();

/**
 * Fetches a token on every call and spreads it last, so a body cannot replace it.
 */
async function post(path: string, body: Record<string, unknown>, email = 'demo@vexa.test') {
  const token = await stand.tokenOf(email);
  const answer = await stand.client.post(path, { ...body, access_token: token });
  return {
    status: answer.status,
    body: answer.body as { code: number; msg: string; content?: Record<string, unknown> },
  };
}

type Listed = {
  id: number;
  entered: boolean;
  entry_count: number;
  facebook_url: string | null;
  winners: unknown;
};
const page = async (n: number) =>
  (await post('/getGiveaways', { page: n })).body.content as {
    giveaways: Listed[];
    page: number;
    has_more: boolean;
  };

describe('"/getGiveaways"', () => {
  it('pages by three, marks the caller’s entries and names the demo winner by its public id', async () => {
    const pages = [await page(0), await page(1), await page(2)];
    // The last page is full yet has no more, so `has_more` cannot be judged from a page holding
    // three items.
    expect(pages.map((p) => [p.page, p.has_more, p.giveaways.map((g) => g.id)])).toEqual([
      [0, true, [21, 22, 12]],
      [1, true, [23, 24, 25]],
      [2, false, [26, 27, 28]],
    ]);
    expect(pages[1]!.giveaways[0]!.entered).toBe(true);
    expect(pages[0]!.giveaways[0]!.facebook_url).toMatch(/^http:\/\/[^/]+\/facebook\/vexa\/posts\/21$/);
    const profile = (await post('/getProfile', {})).body.content!;
    // Giveaway 12 is third on page 0; its first winner must carry the same public id as the demo
    // account's own profile.
    expect((pages[0]!.giveaways[2]!.winners as { public_id: string | null }[])[0]!.public_id).toBe(
      profile.public_id,
    );
  });
});

describe('"/enterGiveaway"', () => {
  it('takes a first entry once, answers a repeat as already entered, and refuses what is not open', async () => {
    expect((await post('/enterGiveaway', { giveaway_id: 21 })).body.content).toEqual({
      entered: true,
      already_entered: false,
    });
    // The same call again succeeds instead of failing, and only the flag tells the repeat apart.
    expect((await post('/enterGiveaway', { giveaway_id: 21 })).body.content).toEqual({
      entered: true,
      already_entered: true,
    });
    // 129 is the count after both calls; a repeat that was counted would give 130.
    expect((await page(0)).giveaways[0]).toMatchObject({ entered: true, entry_count: 129 });
    // These three are in the list but cannot be entered, hence 409, while the unlisted 999 gives
    // 404.
    for (const id of [24, 25, 12])
      expect((await post('/enterGiveaway', { giveaway_id: id })).status).toBe(409);
    expect((await post('/enterGiveaway', { giveaway_id: 999 })).body.code).toBe(404);
    // Giveaway 22 is not among those refused above; here it is the account that is turned away.
    expect((await post('/enterGiveaway', { giveaway_id: 22 }, 'frozen@vexa.test')).status).toBe(403);
  });
});
