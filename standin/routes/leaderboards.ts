// "/getLeaderboard": one page of a board of the demo world's board records. The body's
// "leaderboard_id" must be a JSON integer (a text id is refused with an envelope 400); without it
// the default official board answers. "page" (from 1; absent is the first page) pages through the
// standings; only the first page carries the board, "me" and the total. A board the world does not
// have answers an envelope 404. The signed-in user's row comes from the standings when they are on
// the board, else as a row without rank (or marked not eligible on boards that say so).
//
// Controls: a switch moves a player of a board up the standings between two requests, and the
// request log lists every body since the reset.
import { authStoreOf } from '../auth/sessions';
import type { DemoBoardEntry, DemoLeaderboard } from '../data/leaderboards';
import { loggedBody, type Controls, type JsonObject, type Route, type RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';
import { privateBoardAnswer } from './leagues/membership';
import { storedProfileBrief } from './profile';

interface LeaderboardLog {
  requests: { account: string | null; body: JsonObject }[];
}

export const leaderboardStore = defineStore('leaderboards', (): LeaderboardLog => ({ requests: [] }));

const logOf = (state: StandinState): LeaderboardLog => state.store(leaderboardStore);

function entryJson(state: StandinState, entry: DemoBoardEntry, extra: JsonObject = {}): JsonObject {
  const stored = storedProfileBrief(state, entry.userId);
  return {
    user_id: entry.userId,
    points: entry.points,
    predictions: entry.predictions,
    exact_count: entry.exact,
    gd_count: entry.gd,
    result_count: entry.result,
    rank: entry.rank,
    public_id: stored?.public_id ?? entry.publicId,
    profiles: {
      username: stored ? stored.username : entry.username,
      avatar_url: stored ? stored.avatar_url : entry.avatarUrl,
    },
    ...extra,
  };
}

function boardJson(board: DemoLeaderboard): JsonObject {
  return {
    id: board.id,
    name: board.name,
    kind: board.kind,
    starts_at: board.startsAt,
    ends_at: board.endsAt,
    status: board.status,
    prize_coin: board.prizeCoin,
    prize_items: board.prizeItems,
    rules_en: board.rulesEn,
    rules_my: board.rulesMy,
    league_scope: board.leagueScope,
    leagues: board.leagues.map((name, i) => ({ id: i + 1, name })),
    visibility: 'official',
    thumbnail_url: board.thumbnailUrl,
  };
}

function meOf(ctx: RouteContext, board: DemoLeaderboard): JsonObject | null {
  const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
  if (!user) return null;
  const own = board.entries.find((e) => e.userId === user.id);
  if (own) return entryJson(ctx.state, own);
  const absent: DemoBoardEntry = {
    userId: user.id,
    username: null,
    publicId: '',
    avatarUrl: null,
    points: 0,
    predictions: 0,
    exact: 0,
    gd: 0,
    result: 0,
    rank: null,
  };
  return entryJson(
    ctx.state,
    absent,
    board.absentMe === 'ineligible' ? { eligible: false, ineligible_reason: 'frozen' } : {},
  );
}

function leaderboard(ctx: RouteContext) {
  const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
  logOf(ctx.state).requests.push({ account: user?.email ?? null, body: loggedBody(ctx.body) });
  const { leaderboard_id: id, page } = ctx.body;
  const boards = ctx.data.leaderboards;
  if (id !== undefined && !(typeof id === 'number' && Number.isInteger(id)))
    return ctx.envelope(400, 'leaderboard_id must be an integer');
  if (page !== undefined && !(typeof page === 'number' && Number.isInteger(page) && page >= 0))
    return ctx.envelope(400, 'page must be a whole number');
  const board = boards.boards.find((b) => b.id === (id ?? boards.defaultId));
  if (!board) {
    // A private league: one page holds all its members.
    const league = typeof id === 'number' ? privateBoardAnswer(ctx, id) : null;
    if (league && (page ?? 0) > 0) return ctx.ok({ top: [], has_more: false });
    return league ?? ctx.envelope(404, 'Leaderboard not found');
  }
  const at = (page ?? 0) * boards.pageSize;
  const top = board.entries.slice(at, at + boards.pageSize).map((e) => entryJson(ctx.state, e));
  const hasMore = at + boards.pageSize < board.entries.length;
  if ((page ?? 0) > 0) return ctx.ok({ top, has_more: hasMore });
  return ctx.ok({
    leaderboard: boardJson(board),
    top,
    me: meOf(ctx, board),
    boards: [],
    total: board.entries.filter((e) => e.rank !== null).length,
    has_more: hasMore,
  });
}

export const leaderboardRoutes: Route[] = [{ method: 'POST', path: '/getLeaderboard', handler: leaderboard }];

export const leaderboardControls: Controls = {
  // POST /__standin/leaderboards/move {"board": id, "from": rank, "to": rank}: the player at place
  // `from` climbs to place `to` with the points of the one there, and the places between move down.
  'POST leaderboards/move': ({ body, state }) => {
    const board = state.data.leaderboards.boards.find((b) => b.id === body.board);
    const from = body.from;
    const to = body.to;
    if (!board) throw new Error(`No board ${String(body.board)}.`);
    if (
      typeof from !== 'number' ||
      typeof to !== 'number' ||
      !(to >= 1 && to < from && from <= board.entries.length)
    )
      throw new Error('"from" and "to" must be places of the board, "to" above "from".');
    const [moved] = board.entries.splice(from - 1, 1);
    board.entries.splice(to - 1, 0, { ...moved!, points: board.entries[to - 1]!.points + 1 });
    board.entries.forEach((entry, i) => {
      if (entry.rank !== null) entry.rank = i + 1;
    });
    return { userId: moved!.userId };
  },

  // GET /__standin/leaderboards/requests: every "/getLeaderboard" body since the reset, in order.
  'GET leaderboards/requests': ({ state }) => logOf(state),
};
