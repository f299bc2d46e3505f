// Being in a league: the hub's lists ("/getMyLeagues"), a league's board ("/getLeaderboard" shows
// a private league through `privateBoardAnswer`, its join code and members to its members only),
// joining by code, cancelling with its refund and removing a member. The host alone removes and
// cancels, while "open" before the start; no one joins a full league. The app sends no key for
// joining or cancelling, so a repeat is recognised by the user and the league: a second cancel
// answers the stored refund and a second join the league, both with "replayed" true.
import { authStoreOf } from '../../auth/sessions';
import { moveCoins, walletOf } from '../../data/coins';
import { demoAccountId } from '../../data/leaderboards';
import type { DemoLeague, DemoLeagueMember } from '../../data/leagues';
import {
  served,
  type Controls,
  type JsonObject,
  type Reply,
  type Route,
  type RouteContext,
} from '../../registry';
import type { StandinState } from '../../state';
import {
  activeMembers,
  createdLeagueJson,
  hasEnded,
  hostOf,
  hostedLeague,
  isFull,
  isReply,
  leagueOfBody,
  membershipOf,
  myPlace,
  nameOf,
  playerOf,
  route,
  standingsOf,
  type Handler,
} from './shared';

/** A league as the hub lists it, for one user. */
function myLeagueJson(state: StandinState, league: DemoLeague, userId: string, now: number): JsonObject {
  // The user may have no entry at all, so each field drawn from it below has a fallback such as
  // "none" or an empty text.
  const mine = membershipOf(league, userId);
  const host = hostOf(league);
  const hostPlayer = host ? playerOf(state, host.userId) : null;
  const place = myPlace(league, userId, now);
  // A pending invitee does not count as a member: they get their status and the inviter's name,
  // but no join code. The conditional spreads below leave a key out entirely when their condition
  // is false, so "join_code", "my_rank" and "max_members" can be absent rather than null.
  const isMember = mine?.status === 'active';
  return {
    id: league.id,
    name: league.name,
    status: league.status,
    thumbnail_url: served(state, league.thumbnailUrl),
    starts_at: league.startsAt,
    ends_at: league.endsAt,
    settled_at: league.settledAt,
    cancelled_at: league.cancelledAt,
    prize_coin: league.prizeCoin,
    pool_coin: league.poolCoin,
    member_count: activeMembers(league).length,
    ...(league.maxMembers !== null && { max_members: league.maxMembers }),
    plan_name_en: league.planNameEn,
    plan_name_my: league.planNameMy,
    is_host: host?.userId === userId,
    my_status: mine?.status ?? 'none',
    host_name: hostPlayer ? nameOf(hostPlayer) : '',
    host_public_id: hostPlayer?.public_id ?? '',
    invited_by_name: mine?.invitedByName ?? '',
    ...(place && { my_rank: place.rank, my_points: place.points }),
    ...(isMember && { join_code: league.joinCode }),
    league_scope: league.leagueScope,
  };
}

/** The answer of "/getLeaderboard" for a private league: join code and members for its members only. */
export function privateBoardAnswer(ctx: RouteContext, id: number): Reply | null {
  // Null means that no private league has this id, and leaves the caller to answer in another way.
  // It is not an error reply.
  const league = ctx.data.leagues.leagues.find((l) => l.id === id);
  if (!league) return null;
  // The caller need not be signed in. Without a user the board is still answered, with
  // "my_membership" null, an empty join code and no member list.
  const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
  const now = ctx.now();
  const mine = user ? membershipOf(league, user.id) : undefined;
  const isMember = mine?.status === 'active';
  // Fee and rake are shown to the host alone; everyone else, members included, gets 0 for both.
  // The pool is shown to all.
  const isHost = isMember && mine.role === 'host';
  // The order of this list sets the ranks in "top": index 0 becomes rank 1. It is sent whole,
  // which is why "has_more" is false and "total" is its length.
  const standings = standingsOf(league, now);
  // Builds one board row, shared by "top" and "me". The counts are not stored but derived from the
  // points: 23 points give 12 predictions (11.5 rounded up), 2 exact (2.3 rounded down) and 4
  // results (4.6 rounded down). Blank names and avatars are sent as null.
  const entry = (m: DemoLeagueMember, rank: number | null) => {
    const player = playerOf(ctx.state, m.userId);
    return {
      user_id: m.userId,
      points: m.points,
      predictions: Math.ceil(m.points / 2),
      exact_count: Math.floor(m.points / 10),
      gd_count: 0,
      result_count: Math.floor(m.points / 5),
      rank,
      public_id: player.public_id,
      profiles: {
        username: player.username === '' ? null : player.username,
        avatar_url: player.avatar_url === '' ? null : player.avatar_url,
      },
    };
  };
  // Outsiders and pending invitees get null here. A member without a place still gets a row, with
  // a null rank.
  const me = user && isMember ? entry(mine, myPlace(league, user.id, now)?.rank ?? null) : null;
  return ctx.ok({
    leaderboard: {
      id: league.id,
      name: league.name,
      kind: 'monthly',
      starts_at: league.startsAt,
      ends_at: league.endsAt,
      status: league.status,
      prize_coin: league.prizeCoin,
      prize_items: [],
      rules_en: '',
      rules_my: '',
      league_scope: league.leagueScope,
      leagues: league.leagues.map((name, i) => ({ id: i + 1, name })),
      visibility: 'private',
      thumbnail_url: served(ctx.state, league.thumbnailUrl),
      is_host: isHost,
      my_membership: mine?.status ?? null,
      pool_coin: league.poolCoin,
      fee_coin: isHost ? league.feeCoin : 0,
      rake_coin: isHost ? league.rakeCoin : 0,
      member_count: activeMembers(league).length,
      ...(league.maxMembers !== null && { max_members: league.maxMembers }),
      join_code: isMember ? league.joinCode : '',
      cancelled_at: league.cancelledAt,
      settled_at: league.settledAt,
      members: isMember
        ? league.members.map((m) => {
            // Pending invitees are listed too, but with "joined_at" null, because their stored
            // time is that of the invitation and not of a join.
            const player = playerOf(ctx.state, m.userId);
            return {
              user_id: m.userId,
              role: m.role,
              status: m.status,
              joined_at: m.status === 'active' ? m.joinedAt : null,
              username: player.username === '' ? null : player.username,
              avatar_url: player.avatar_url === '' ? null : player.avatar_url,
              public_id: player.public_id,
            };
          })
        : [],
    },
    top: standings.map((m, i) => entry(m, i + 1)),
    me,
    boards: [],
    total: standings.length,
    has_more: false,
  });
}

/**
 * Gives the official boards in short form for the hub: the default one as "official" and the full
 * list, the default included, as "officials".
 */
function officialBrief(ctx: RouteContext, userId: string) {
  const boards = ctx.data.leaderboards.boards;
  const brief = (b: (typeof boards)[number]) => {
    // An entry with a null rank counts neither as the user's own place nor among the scorers, so
    // such a user gets no "my_rank" or "my_points".
    const own = b.entries.find((e) => e.userId === userId && e.rank !== null);
    return {
      id: b.id,
      name: b.name,
      kind: b.kind,
      starts_at: b.startsAt,
      ends_at: b.endsAt,
      prize_coin: b.prizeCoin,
      thumbnail_url: b.thumbnailUrl,
      league_scope: b.leagueScope,
      scorers: b.entries.filter((e) => e.rank !== null).length,
      ...(own && { my_rank: own.rank, my_points: own.points }),
    };
  };
  // If the default id matches no board, "official" is null while "officials" is still filled.
  const main = boards.find((b) => b.id === ctx.data.leaderboards.defaultId);
  return { official: main ? brief(main) : null, officials: boards.map(brief) };
}

const getMyLeagues: Handler = (ctx, user, leagues) => {
  const now = ctx.now();
  // Own leagues are listed whatever their status. As a cancelled league keeps its host's entry,
  // the host goes on seeing it here; invitations below show only while the league is "open".
  const own = leagues.leagues.filter((l) => membershipOf(l, user.id)?.status === 'active');
  const invites = leagues.leagues.filter(
    (l) => membershipOf(l, user.id)?.status === 'pending' && l.status === 'open',
  );
  return ctx.ok({
    enabled: leagues.enabled,
    ...officialBrief(ctx, user.id),
    invites: invites.map((l) => myLeagueJson(ctx.state, l, user.id, now)),
    leagues: own.map((l) => myLeagueJson(ctx.state, l, user.id, now)),
  });
};

const joinLeague: Handler = (ctx, user, leagues) => {
  const code = ctx.body.code;
  if (typeof code !== 'string') return ctx.fail(400, '"code" must be a text.');
  // The typed code is upper-cased before comparing, so "ab12" finds a league whose code is "AB12".
  // Stored codes are compared as they are and so need to be in upper case.
  const league = leagues.leagues.find((l) => l.joinCode !== '' && l.joinCode === code.toUpperCase());
  if (!league) return ctx.fail(404, 'No league has this code');
  // Encoding the pair as a JSON array keeps the two ids apart: user "u1" and league 7 give the key
  // ["u1",7], which no other pair can produce.
  const joinKey = JSON.stringify([user.id, league.id]);
  const mine = membershipOf(league, user.id);
  // An active member gets the replay answer only if a join by code was recorded under the key. One
  // who is active without it, such as the host or a player who accepted an invitation, gets the
  // 409. This precedes the checks below so that a repeat still succeeds once the league has closed
  // or filled up.
  if (mine?.status === 'active') {
    return leagues.joins[joinKey]
      ? ctx.ok({ league: createdLeagueJson(league), replayed: true })
      : ctx.fail(409, 'You are already in this league');
  }
  if (league.status !== 'open' || hasEnded(league, ctx.now()))
    return ctx.fail(409, 'This league is no longer open');
  // An invited player passes even when the league is full, because their entry is already in the
  // list and joining adds none.
  if (!mine && isFull(league)) return ctx.fail(409, 'This league is full');
  const joinedAt = new Date(ctx.now()).toISOString();
  // Entering the code also accepts a pending invitation: its entry turns active in place, since a
  // second push would list the player twice.
  if (mine) {
    mine.status = 'active';
    mine.joinedAt = joinedAt;
  } else {
    league.members.push({
      userId: user.id,
      role: 'member',
      status: 'active',
      joinedAt,
      invitedByName: '',
      points: 0,
    });
  }
  // Recorded only once the join has gone through, so a refused attempt is never taken for a replay
  // later.
  leagues.joins[joinKey] = true;
  return ctx.ok({ league: createdLeagueJson(league), replayed: false });
};

const cancelLeague: Handler = (ctx, user, leagues) => {
  const league = leagueOfBody(ctx, leagues);
  if (isReply(league)) return league;
  const refundKey = JSON.stringify([user.id, league.id]);
  const earlier = leagues.refunds[refundKey];
  // Fetched ahead of the replay check because both answers report a balance. A replay gives the
  // stored refund but the wallet's present balance, which may have changed since.
  const wallet = walletOf(ctx.data.coins, user.email);
  // This has to come before the host check, which accepts only an open league and would turn a
  // repeated cancel into a failure. A refund with a total of 0 is still a stored object, so a free
  // league replays as well.
  if (earlier && league.status === 'cancelled')
    return ctx.ok({ refunded: earlier, balance: wallet.balance, replayed: true });
  // Serves as a guard only: it confirms that the user is the host and the start has not passed.
  // The steps below go on with the league found above.
  const hosted = hostedLeague(ctx, user, leagues, 'beforeStart');
  if (isReply(hosted)) return hosted;
  // The host gets back all three parts: fee 20, pool 100 and rake 10 make a total of 130. The
  // league keeps its own amounts unchanged.
  const refund = {
    fee: league.feeCoin,
    pool: league.poolCoin,
    rake: league.rakeCoin,
    total: league.feeCoin + league.poolCoin + league.rakeCoin,
  };
  const at = new Date(ctx.now()).toISOString();
  league.status = 'cancelled';
  league.cancelledAt = at;
  // Members and pending invitees are dropped, so the league leaves their hub lists, while the
  // host's entry stays.
  league.members = league.members.filter((m) => m.role === 'host');
  leagues.refunds[refundKey] = refund;
  // A zero refund makes no wallet movement. The balance in the answer is read after this step.
  if (refund.total > 0) moveCoins(wallet, refund.total, 'league_refund', at);
  return ctx.ok({ refunded: refund, balance: wallet.balance, replayed: false });
};

const removeLeagueMember: Handler = (ctx, user, leagues) => {
  const league = hostedLeague(ctx, user, leagues, 'beforeStart');
  if (isReply(league)) return league;
  const target = ctx.body.user_id;
  if (typeof target !== 'string') return ctx.fail(400, '"user_id" must be a text.');
  // Pending entries are found too, so the host can also withdraw an invitation this way.
  const member = membershipOf(league, target);
  if (!member) return ctx.fail(404, 'This player is not in the league');
  // As the host is the only one who gets this far, this stops them from removing themselves and
  // leaving the league without a host.
  if (member.role === 'host') return ctx.fail(409, 'The host cannot be removed');
  league.members = league.members.filter((m) => m !== member);
  return ctx.ok({});
};

export const leagueMembershipRoutes: Route[] = [
  route('/getMyLeagues', getMyLeagues),
  route('/joinLeague', joinLeague),
  route('/cancelLeague', cancelLeague),
  route('/removeLeagueMember', removeLeagueMember),
];

export const leagueMembershipControls: Controls = {
  // GET /__standin/leagues: the league records, the refunds made, the request counts and the
  // "/createLeague" bodies (each with its keys in the order sent).
  'GET leagues': ({ state }) => {
    // The request bodies are returned with their key list beside them, so that a check can compare
    // the order as well as the values.
    const { leagues, refunds, requests, createBodies } = state.data.leagues;
    return {
      leagues,
      refunds,
      requests,
      createBodies: createBodies.map((body) => ({ keys: Object.keys(body), body })),
    };
  },
  // POST /__standin/leagues/clear {"email"?}: the account (default demo@vexa.test) leaves every league
  // and invitation, for the hub's empty state.
  'POST leagues/clear': ({ body, state }) => {
    const email = typeof body.email === 'string' ? body.email : 'demo@vexa.test';
    // The store is searched by value, as the lookup is by email. When no user matches, the demo
    // account's id is used instead.
    const user = [...authStoreOf(state).users.values()].find((u) => u.email === email);
    const id = user?.id ?? demoAccountId;
    // The account's entry goes whatever its role or status, hosted leagues included. The leagues
    // themselves, and the stored joins and refunds, are left as they are.
    for (const league of state.data.leagues.leagues)
      league.members = league.members.filter((m) => m.userId !== id);
    return { cleared: email };
  },
};
