import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateServerKeyJwk } from '../crypto';
import { startStandin, type Standin } from '../server';
import { ReferenceClient, call, testSettings } from '../testing';

let standin: Standin;
let client: ReferenceClient;
const control = (path: string, body: unknown = {}) =>
  call(`${standin.controlOrigin}/__standin/${path}`, { body });

beforeAll(async () => {
  standin = await startStandin({
    settings: testSettings,
    randomPorts: true,
    serverKey: await generateServerKeyJwk(),
  });
  client = new ReferenceClient(`${standin.directOrigin}/functions/v1/fetch-matches`, testSettings);
});
afterAll(() => standin.close());
beforeEach(async () => {
  await control('reset');
});

async function tokenOf(email: string) {
  return ((await control('auth/session', { email })).json() as { access_token: string }).access_token;
}

interface Row {
  user_id: string;
  rank: number | null;
  eligible?: boolean;
}

interface Content {
  /**
   * Optional like `me` and `total`: later pages carry just the rows and `has_more`.
   */
  leaderboard?: { id: number; name: string; status: string };
  top: Row[];
  me?: Row | null;
  total?: number;
  has_more: boolean;
}

async function board(body: Record<string, unknown>) {
  // `code` is read from the answer's envelope, not from the HTTP status, since this route refuses
  // inside the body.
  const answer = await client.post('/getLeaderboard', body);
  return { code: answer.body.code as number, content: answer.body.content as Content };
}

describe('"/getLeaderboard"', () => {
  it('pages the default board 20 rows at a time over three pages, the board only on the first', async () => {
    // The empty body takes the default board and first page. Pages count from 0, so page 2 starts
    // at row 40.
    const pages = await Promise.all(
      [{}, { leaderboard_id: 1, page: 1 }, { leaderboard_id: 1, page: 2 }].map(board),
    );
    expect(pages.map((p) => [p.content.top.length, p.content.has_more, p.content.leaderboard?.id])).toEqual([
      [20, true, 1],
      [20, true, undefined],
      [5, false, undefined],
    ]);
    expect(pages[0]!.content.total).toBe(45);
    // 45 different ids over 20 + 20 + 5 rows prove that no player is repeated or skipped between
    // pages.
    expect(new Set(pages.flatMap((p) => p.content.top.map((r) => r.user_id))).size).toBe(45);
  });

  it('refuses a text id, answers 404 for an unknown board, and gives the user their row, ranked, unranked or not eligible', async () => {
    expect((await board({ leaderboard_id: '1' })).code).toBe(400);
    expect((await board({ leaderboard_id: 99 })).code).toBe(404);
    // A null `me` means no signed-in caller; a signed-in user without a place gets a row whose
    // rank is null.
    expect((await board({ leaderboard_id: 1 })).content.me).toBeNull();
    const demo = await tokenOf('demo@vexa.test');
    const photo = await tokenOf('photo@vexa.test');
    expect((await board({ access_token: demo, leaderboard_id: 1 })).content.me).toMatchObject({ rank: 12 });
    expect((await board({ access_token: photo, leaderboard_id: 1 })).content.me).toMatchObject({
      rank: null,
    });
    expect((await board({ access_token: photo, leaderboard_id: 3 })).content.me).toMatchObject({
      rank: null,
      eligible: false,
    });
    const closed = (await board({ leaderboard_id: 2 })).content;
    // Two first places: tied ranks are sent as the board stores them, not renumbered by position.
    expect([closed.leaderboard?.status, closed.top[0]?.rank, closed.top[1]?.rank]).toEqual(['closed', 1, 1]);
    expect((await board({ leaderboard_id: 3 })).content.top.every((r) => r.rank === null)).toBe(true);
    expect((await board({ leaderboard_id: 4 })).content.top).toEqual([]);
  });

  it('moves a player up between two requests and logs every body', async () => {
    // Row 5 of page 1 is place 20 + 5 + 1 = 26, the `from` of the move below.
    const before = (await board({ leaderboard_id: 1, page: 1 })).content.top[5]!;
    const moved = (await control('leaderboards/move', { board: 1, from: 26, to: 2 })).json() as {
      userId: string;
    };
    expect(moved.userId).toBe(before.user_id);
    const first = (await board({ leaderboard_id: 1 })).content.top;
    expect(first[1]).toMatchObject({ user_id: before.user_id, rank: 2 });
    const log = (await call(`${standin.controlOrigin}/__standin/leaderboards/requests`)).json() as {
      requests: { body: unknown }[];
    };
    // The move goes through a control, so the log holds just the two board reads, oldest first.
    expect(log.requests.map((r) => r.body)).toEqual([{ leaderboard_id: 1, page: 1 }, { leaderboard_id: 1 }]);
  });
});
