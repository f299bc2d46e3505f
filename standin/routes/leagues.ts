// The private-league routes over the demo world's league records (data/leagues.ts): the hub's
// lists, the plans, finding a player, inviting, answering an invitation, joining by code,
// cancelling with its refund and removing a member; "/getLeaderboard" shows a private league
// through `privateBoardAnswer`. The server decides what the app only offers: the host alone
// invites, removes and cancels; inviting while "open" before the end; removing and cancelling
// while "open" before the start; no one joins a full league. Refusals are HTTP errors with a
// message. The app sends no key for joining or cancelling, so a repeat is recognised by the user
// and the league: a second cancel answers the stored refund and a second join the league, both
// with "replayed" true.
import { authStoreOf, type StandinUser } from '../auth/sessions';
import { controls } from '../controls';
import { demoAccountId, demoPlayer } from '../data/leaderboards';
import { leaguePicturePath, type DemoLeague, type DemoLeagueMember, type DemoLeagues } from '../data/leagues';
import { idempotent, type JsonObject, type RawContext, type RawRoute, type Reply, type Route, type RouteContext } from '../registry';
import type { StandinState } from '../state';
import { walletOf } from './coins';
import { profileBriefFor } from './profile';

/**
 * Missing texts are empty strings here, never null; `privateBoardAnswer` turns empty names and
 * pictures back into null for its answer.
 */
interface Player {
  user_id: string;
  username: string;
  public_id: string;
  avatar_url: string;
}

const directOrigin = (state: StandinState) => `http://${state.settings.projectRef}.${state.settings.domainSuffix}`;
/**
 * A path such as "/x.svg" gets the direct origin in front; a full address and an empty text pass
 * unchanged.
 */
const served = (state: StandinState, url: string) => (url.startsWith('/') ? directOrigin(state) + url : url);

/**
 * Covers 32 of an id's 36 characters, which leaves four hex digits for the player's number.
 */
const demoPlayerPrefix = '9a0b7c11-0000-4000-8000-00000000';

/** A player by user id: a stand-in account with its profile, or one of the demo world's players. */
function playerOf(state: StandinState, userId: string): Player {
  // Accounts are looked up first, so an id that belongs to an account shows its current profile
  // even when it has the demo prefix.
  const user = authStoreOf(state).users.get(userId);
  if (user) {
    const profile = profileBriefFor(state, user);
    return { user_id: userId, username: profile.username ?? '', public_id: profile.public_id, avatar_url: profile.avatar_url ?? '' };
  }
  // The tail is hexadecimal: "0004" gives player 4 and "0010" gives player 16. NaN marks an id
  // that is not a demo player's.
  const n = userId.startsWith(demoPlayerPrefix) ? parseInt(userId.slice(demoPlayerPrefix.length), 16) : NaN;
  const demo = Number.isFinite(n) ? demoPlayer(n) : null;
  // An unknown id still yields a player, with empty texts, so callers need no null check.
  return {
    user_id: userId,
    username: demo?.username ?? '',
    public_id: demo?.publicId ?? '',
    avatar_url: demo?.avatarUrl ?? '',
  };
}

/** Every player the lookup can find: the stand-in's accounts and the first 60 demo players. */
function findPlayer(state: StandinState, query: string): Player | null {
  const wanted = query.trim();
  if (wanted === '') return null;
  // Inner spaces are dropped for the id comparison alone, so "400 079 190" finds "400079190" while
  // names keep their spaces.
  const digits = wanted.replace(/\s+/g, '');
  // Accounts come before demo players, and `find` takes the first match, so an account wins when
  // two players share a name.
  const candidates = [
    ...[...authStoreOf(state).users.keys()].map((id) => playerOf(state, id)),
    ...Array.from({ length: 60 }, (_, i) => playerOf(state, demoPlayer(i + 1).userId)),
  ];
  // The whole list is searched by public id before any name is tried, so a name made of digits
  // cannot hide the player with that id.
  return (
    candidates.find((p) => p.public_id !== '' && p.public_id === digits) ??
    candidates.find((p) => p.username !== '' && p.username.toLowerCase() === wanted.toLowerCase()) ??
    null
  );
}

const nameOf = (player: Player) => (player.username !== '' ? player.username : player.public_id);

const parsed = (text: string) => Date.parse(text);
/**
 * Written as "not later than now" so that the exact start instant counts as started, and so does a
 * date that cannot be parsed, since comparing NaN is false.
 */
const hasStarted = (league: DemoLeague, now: number) => !(parsed(league.startsAt) > now);
const hasEnded = (league: DemoLeague, now: number) => !(parsed(league.endsAt) > now);

const activeMembers = (league: DemoLeague) => league.members.filter((m) => m.status === 'active');
const hostOf = (league: DemoLeague) => league.members.find((m) => m.role === 'host');
/**
 * Finds invited players as well as active ones; callers that need a real member must also check
 * `status`.
 */
const membershipOf = (league: DemoLeague, userId: string) => league.members.find((m) => m.userId === userId);
/**
 * Counts every entry, pending ones too, so an invitation reserves a place until it is declined or
 * removed. A null limit means the league never fills.
 */
const isFull = (league: DemoLeague) => league.maxMembers !== null && league.members.length >= league.maxMembers;

/** The ranked members: after the start, those with points, best first. */
function standingsOf(league: DemoLeague, now: number): DemoLeagueMember[] {
  if (!hasStarted(league, now)) return [];
  // `filter` makes a new array, so the sort leaves the stored member order alone. Equal points go
  // to the earlier join; ISO times in one format compare correctly as text.
  return activeMembers(league)
    .filter((m) => m.points > 0)
    .sort((a, b) => b.points - a.points || (a.joinedAt < b.joinedAt ? -1 : 1));
}

/**
 * Null before the start and for a member without points, since neither appears in the standings.
 */
function myPlace(league: DemoLeague, userId: string, now: number): { rank: number; points: number } | null {
  const index = standingsOf(league, now).findIndex((m) => m.userId === userId);
  return index < 0 ? null : { rank: index + 1, points: standingsOf(league, now)[index]!.points };
}

/** A league as the hub lists it, for one user. */
function myLeagueJson(state: StandinState, league: DemoLeague, userId: string, now: number): JsonObject {
  // May be undefined or still pending, which is why the fields below fall back to "none" and empty
  // text.
  const mine = membershipOf(league, userId);
  const host = hostOf(league);
  const hostPlayer = host ? playerOf(state, host.userId) : null;
  const place = myPlace(league, userId, now);
  const isMember = mine?.status === 'active';
  // Spreading false or null adds nothing, so `max_members`, the rank pair and `join_code` are left
  // out entirely when they do not apply.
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
  const league = ctx.data.leagues.leagues.find((l) => l.id === id);
  // Null lets the leaderboard route give its own 404. That route tries the official boards first,
  // so a private league must not share an id with one of them.
  if (!league) return null;
  const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
  const now = ctx.now();
  const mine = user ? membershipOf(league, user.id) : undefined;
  // A pending invitee sees the league and `my_membership` "pending", but no join code, member list
  // or own row.
  const isMember = mine?.status === 'active';
  const isHost = isMember && mine.role === 'host';
  const standings = standingsOf(league, now);
  // The records keep points alone, so the counts are derived from them: 23 points give 12
  // predictions, 2 exact and 4 results.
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
      profiles: { username: player.username === '' ? null : player.username, avatar_url: player.avatar_url === '' ? null : player.avatar_url },
    };
  };
  // A member always gets a row; its rank is null before the start or while the points are zero.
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
            // Invited players are listed too, with a null `joined_at`, because their stored time
            // is that of the invitation.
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

type Handler = (ctx: RouteContext, user: StandinUser, leagues: DemoLeagues) => Reply;

/**
 * Wraps a handler with the request count and the sign-in check, so a `Handler` can rely on having
 * a user.
 */
function route(path: string, handle: Handler): Route {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const { requests } = ctx.data.leagues;
      // Counted before the sign-in check, so requests answered with 401 are included.
      requests[path] = (requests[path] ?? 0) + 1;
      const user = authStoreOf(ctx.state).userOfAccessToken(ctx.accessToken);
      return user ? handle(ctx, user, ctx.data.leagues) : ctx.fail(401, 'Unauthorized');
    },
  };
}

/** The league of the body's "league_id", or a refusal. */
function leagueOfBody(ctx: RouteContext, leagues: DemoLeagues): DemoLeague | Reply {
  const id = ctx.body.league_id;
  // A text id such as "101" is refused, not converted.
  if (typeof id !== 'number' || !Number.isInteger(id)) return ctx.fail(400, '"league_id" must be a whole number.');
  return leagues.leagues.find((l) => l.id === id) ?? ctx.fail(404, 'League not found');
}

/**
 * Leagues have a `status` as well, so it is `body` that tells a reply apart. A `body` field added
 * to `DemoLeague` would break every caller.
 */
const isReply = (value: DemoLeague | Reply): value is Reply => 'status' in value && 'body' in value;

/** The league a host may change now, or the refusal; `beforeStart` for removing and cancelling. */
function hostedLeague(ctx: RouteContext, user: StandinUser, leagues: DemoLeagues, rule: 'beforeStart' | 'beforeEnd'): DemoLeague | Reply {
  const league = leagueOfBody(ctx, leagues);
  if (isReply(league)) return league;
  // Being the host is checked before status and dates, so other users get 403 whatever state the
  // league is in.
  if (hostOf(league)?.userId !== user.id) return ctx.fail(403, 'Only the host can do this');
  if (league.status !== 'open') return ctx.fail(409, 'This league is no longer open');
  const now = ctx.now();
  // Each caller picks one date rule: removing and cancelling stop at the start, while inviting
  // goes on until the end.
  if (rule === 'beforeStart' && hasStarted(league, now)) return ctx.fail(409, 'The league has already started');
  if (rule === 'beforeEnd' && hasEnded(league, now)) return ctx.fail(409, 'The league has ended');
  return league;
}

function officialBrief(ctx: RouteContext, userId: string) {
  const boards = ctx.data.leaderboards.boards;
  const brief = (b: (typeof boards)[number]) => {
    // An entry without a rank is treated as absent, so `my_rank` and `my_points` are sent together
    // or not at all.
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
  // The default board appears twice, as `official` and again within `officials`; `official` is
  // null when no board has the default id.
  const main = boards.find((b) => b.id === ctx.data.leaderboards.defaultId);
  return { official: main ? brief(main) : null, officials: boards.map(brief) };
}

const getMyLeagues: Handler = (ctx, user, leagues) => {
  const now = ctx.now();
  // No status filter here, so a host still sees a cancelled league; an invitation below is dropped
  // once its league is no longer "open".
  const own = leagues.leagues.filter((l) => membershipOf(l, user.id)?.status === 'active');
  const invites = leagues.leagues.filter((l) => membershipOf(l, user.id)?.status === 'pending' && l.status === 'open');
  return ctx.ok({
    enabled: leagues.enabled,
    ...officialBrief(ctx, user.id),
    invites: invites.map((l) => myLeagueJson(ctx.state, l, user.id, now)),
    leagues: own.map((l) => myLeagueJson(ctx.state, l, user.id, now)),
  });
};

/**
 * A competition's id is its position plus one, and `createLeague` turns it back with `id - 1`, so
 * reordering the list changes what an id means.
 */
const getLeaguePlans: Handler = (ctx, user, leagues) =>
  ctx.ok({
    enabled: leagues.enabled,
    rake_pct: leagues.rakePct,
    plans: leagues.plans,
    thumbnails: leagues.thumbnails.map((t) => ({ id: t.id, thumbnail_url: served(ctx.state, t.url), label: t.label })),
    leagues: leagues.competitions.map((name, i) => ({ id: i + 1, name })),
    balance: walletOf(ctx.data, user.email).balance,
  });

const lookupPlayer: Handler = (ctx, user) => {
  const query = ctx.body.query;
  if (typeof query !== 'string') return ctx.fail(400, '"query" must be a text.');
  const found = findPlayer(ctx.state, query);
  // Finding nobody is a normal answer with a null `player`; the same miss while inviting is a 404.
  return ctx.ok({ player: found && { ...found, is_me: found.user_id === user.id } });
};

const inviteToLeague: Handler = (ctx, user, leagues) => {
  const league = hostedLeague(ctx, user, leagues, 'beforeEnd');
  if (isReply(league)) return league;
  const query = ctx.body.query;
  if (typeof query !== 'string') return ctx.fail(400, '"query" must be a text.');
  const invitee = findPlayer(ctx.state, query);
  if (!invitee) return ctx.fail(404, 'No player found with that ID or name');
  // Must come before the membership check: the host is in the member list and would otherwise be
  // told that this player is already in the league.
  if (invitee.user_id === user.id) return ctx.fail(409, 'You cannot invite yourself');
  if (membershipOf(league, invitee.user_id)) return ctx.fail(409, 'This player is already in the league or invited');
  // Tested after membership, so repeating an invitation to a full league still reports the repeat.
  if (isFull(league)) return ctx.fail(409, 'This league is full');
  // From here the entry takes a place. Its `joinedAt` holds the invitation time until accepting
  // replaces it.
  league.members.push({
    userId: invitee.user_id,
    role: 'member',
    status: 'pending',
    joinedAt: new Date(ctx.now()).toISOString(),
    invitedByName: nameOf(playerOf(ctx.state, user.id)),
    points: 0,
  });
  return ctx.ok({ invitee: { ...invitee, is_me: false }, status: 'pending' });
};

const respondLeagueInvite: Handler = (ctx, user, leagues) => {
  const league = leagueOfBody(ctx, leagues);
  if (isReply(league)) return league;
  const accept = ctx.body.accept;
  if (typeof accept !== 'boolean') return ctx.fail(400, '"accept" must be true or false.');
  const mine = membershipOf(league, user.id);
  // Accepted, declined and never-sent invitations all end here, so answering twice gives 404 the
  // second time.
  if (mine?.status !== 'pending') return ctx.fail(404, 'This invitation is no longer open');
  // Declining is handled before the open check, so an invitation to an ended or cancelled league
  // can still be cleared. It also frees the place.
  if (!accept) {
    league.members = league.members.filter((m) => m !== mine);
    return ctx.ok({ status: 'declined' });
  }
  if (league.status !== 'open' || hasEnded(league, ctx.now())) return ctx.fail(409, 'This league is no longer open');
  // No check for a full league is needed, because the pending entry was already counted.
  mine.status = 'active';
  mine.joinedAt = new Date(ctx.now()).toISOString();
  return ctx.ok({ status: 'active' });
};

const createdLeagueJson = (league: DemoLeague) => ({
  id: league.id,
  name: league.name,
  join_code: league.joinCode,
  starts_at: league.startsAt,
  ends_at: league.endsAt,
});

const joinLeague: Handler = (ctx, user, leagues) => {
  const code = ctx.body.code;
  if (typeof code !== 'string') return ctx.fail(400, '"code" must be a text.');
  // Leagues with an empty code are skipped, so an empty text cannot join one of them.
  const league = leagues.leagues.find((l) => l.joinCode !== '' && l.joinCode === code.toUpperCase());
  if (!league) return ctx.fail(404, 'No league has this code');
  // The JSON pair keeps user and league apart in one text key; refunds use the same form.
  const joinKey = JSON.stringify([user.id, league.id]);
  const mine = membershipOf(league, user.id);
  // Checked before the open and full rules, so a repeat still succeeds after the league has filled
  // or ended. The host and those who accepted an invitation have no join record and get 409.
  if (mine?.status === 'active') {
    return leagues.joins[joinKey] ? ctx.ok({ league: createdLeagueJson(league), replayed: true }) : ctx.fail(409, 'You are already in this league');
  }
  if (league.status !== 'open' || hasEnded(league, ctx.now())) return ctx.fail(409, 'This league is no longer open');
  // An invited player already holds a place and may enter a full league by code.
  if (!mine && isFull(league)) return ctx.fail(409, 'This league is full');
  const joinedAt = new Date(ctx.now()).toISOString();
  // Updating the pending entry avoids a second one for the same user and keeps the inviter's name.
  if (mine) {
    mine.status = 'active';
    mine.joinedAt = joinedAt;
  } else {
    league.members.push({ userId: user.id, role: 'member', status: 'active', joinedAt, invitedByName: '', points: 0 });
  }
  leagues.joins[joinKey] = true;
  return ctx.ok({ league: createdLeagueJson(league), replayed: false });
};

const cancelLeague: Handler = (ctx, user, leagues) => {
  const league = leagueOfBody(ctx, leagues);
  if (isReply(league)) return league;
  const refundKey = JSON.stringify([user.id, league.id]);
  const earlier = leagues.refunds[refundKey];
  const wallet = walletOf(ctx.data, user.email);
  // This has to precede `hostedLeague`, which answers 409 for a league that is no longer open and
  // would turn every repeat into a refusal.
  if (earlier && league.status === 'cancelled') return ctx.ok({ refunded: earlier, balance: wallet.balance, replayed: true });
  const hosted = hostedLeague(ctx, user, leagues, 'beforeStart');
  if (isReply(hosted)) return hosted;
  // Uses the amounts stored when the league was made, not the current plan: 200 + 1000 + 100 gives
  // a total of 1300.
  const refund = { fee: league.feeCoin, pool: league.poolCoin, rake: league.rakeCoin, total: league.feeCoin + league.poolCoin + league.rakeCoin };
  const at = new Date(ctx.now()).toISOString();
  league.status = 'cancelled';
  league.cancelledAt = at;
  // The host stays so that the cancelled league remains in their list; members and open
  // invitations go.
  league.members = league.members.filter((m) => m.role === 'host');
  leagues.refunds[refundKey] = refund;
  wallet.balance += refund.total;
  // `unshift` keeps the newest entry first. A refund of zero leaves no ledger line, though it is
  // still stored for repeats.
  if (refund.total > 0) wallet.ledger.unshift({ delta: refund.total, reason: 'league_refund', created_at: at });
  return ctx.ok({ refunded: refund, balance: wallet.balance, replayed: false });
};

const removeLeagueMember: Handler = (ctx, user, leagues) => {
  const league = hostedLeague(ctx, user, leagues, 'beforeStart');
  if (isReply(league)) return league;
  const target = ctx.body.user_id;
  if (typeof target !== 'string') return ctx.fail(400, '"user_id" must be a text.');
  // Matches pending entries too, so removing an invited player withdraws the invitation.
  const member = membershipOf(league, target);
  if (!member) return ctx.fail(404, 'This player is not in the league');
  // `hostOf` and the rules built on it depend on the host's entry staying in the list.
  if (member.role === 'host') return ctx.fail(409, 'The host cannot be removed');
  league.members = league.members.filter((m) => m !== member);
  return ctx.ok({});
};

/**
 * Capitals and digits alone, because `joinLeague` upper-cases what it is sent and a lower-case
 * letter here could never match.
 */
const codeLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A new join code of six letters and digits that no league has. */
function newJoinCode(leagues: DemoLeagues): string {
  // Draws again on a clash. Six places of 36 characters give 2,176,782,336 codes, so a second
  // round is rare.
  for (;;) {
    const code = Array.from({ length: 6 }, () => codeLetters[Math.floor(Math.random() * codeLetters.length)]).join('');
    if (!leagues.leagues.some((l) => l.joinCode === code)) return code;
  }
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * "/createLeague": the plan's rules checked again, then one charge of the fee, the pool and the
 * service fee on the pool (rounded up), and the new league with its host. Keyed: a repeat of the
 * key with the same body (the start, taken at the moment of paying, aside) answers the stored
 * outcome.
 */
const createLeague: Handler = (ctx, user, leagues) => {
  const b = ctx.body;
  const plan = leagues.plans.find((p) => p.id === b.plan_id);
  if (!plan) return ctx.fail(400, 'Unknown plan');
  // Trimmed before measuring, so spaces cannot make up the three characters. A name that is not
  // text becomes empty and fails the same check.
  const name = typeof b.name === 'string' ? b.name.trim() : '';
  if (name.length < 3 || name.length > 40) return ctx.fail(400, 'The name must be 3 to 40 characters');
  const thumbnail = b.thumbnail_id === undefined ? undefined : leagues.thumbnails.find((t) => t.id === b.thumbnail_id);
  // Leaving the cover out is allowed and stores an empty address; naming one that does not exist
  // is refused.
  if (b.thumbnail_id !== undefined && !thumbnail) return ctx.fail(400, 'Unknown cover image');
  const scope = b.league_scope;
  const ids = b.league_ids;
  // `league_ids` must be a list even for "all", where it may be empty and its contents are not
  // kept.
  if ((scope !== 'all' && scope !== 'listed') || !Array.isArray(ids) || !ids.every(isWhole))
    return ctx.fail(400, '"league_scope" must be "all" or "listed" with "league_ids"');
  if (scope === 'listed' && ids.length === 0) return ctx.fail(400, 'Select at least one competition');
  // A missing or unreadable date becomes NaN, which the finite check below refuses.
  const start = typeof b.starts_at === 'string' ? Date.parse(b.starts_at) : NaN;
  const end = typeof b.ends_at === 'string' ? Date.parse(b.ends_at) : NaN;
  const day = 86_400_000;
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return ctx.fail(400, 'The league must end after it starts');
  // With `max_days` 7 the length may be 86,400,000 to 604,800,000 ms, both included. A one-day
  // plan has no lower limit, so it can run for a few hours.
  if (end - start > plan.max_days * day || (plan.max_days > 1 && end - start < day))
    return ctx.fail(400, `The league must run 1 to ${plan.max_days} days`);
  const ladder = b.prize_coin;
  if (!Array.isArray(ladder) || !ladder.every((coins) => isWhole(coins) && coins >= 0))
    return ctx.fail(400, '"prize_coin" must be a list of whole numbers from 0');
  // One prize per place, added up; an empty list gives a pool of 0.
  const pool = (ladder as number[]).reduce((sum, coins) => sum + coins, 0);
  // There cannot be more prizes than the plan allows members; both limits share one message.
  if (ladder.length > plan.max_members || pool > plan.max_pool_coin)
    return ctx.fail(400, `Prize pool cannot exceed ${plan.max_pool_coin} Coins on this plan`);
  const fee = plan.price_coin;
  // Adding 99 before the division rounds a whole percentage up: at 10 percent a pool of 1000 costs
  // 100 (10,099 / 100), and 1001 costs 101 (10,109 / 100).
  const rake = Math.floor((pool * leagues.rakePct + 99) / 100);
  const total = fee + pool + rake;
  const wallet = walletOf(ctx.data, user.email);
  // The last refusal: nothing has been changed up to here, so a refused request leaves wallet, ids
  // and leagues as they were. A balance equal to the total is enough.
  if (wallet.balance < total) return ctx.fail(402, 'Not enough coins');
  const at = new Date(ctx.now()).toISOString();
  wallet.balance -= total;
  // The balance falls once by the total while the ledger shows its parts, which must add up to the
  // same sum. Zero amounts get no line, and the service fee ends up on top.
  const moves: [string, number][] = [['league_fee', fee], ['league_pool', pool], ['league_rake', rake]];
  for (const [reason, coins] of moves) if (coins > 0) wallet.ledger.unshift({ delta: -coins, reason, created_at: at });
  // The three coin amounts stored here are what `cancelLeague` later pays back, and the host's
  // entry is what gives the creator the right to change the league.
  const league: DemoLeague = {
    id: leagues.nextId++,
    name,
    status: 'open',
    thumbnailUrl: thumbnail?.url ?? '',
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(end).toISOString(),
    settledAt: null,
    cancelledAt: null,
    prizeCoin: ladder as number[],
    feeCoin: fee,
    poolCoin: pool,
    rakeCoin: rake,
    maxMembers: plan.max_members,
    planId: plan.id,
    planNameEn: plan.name_en,
    planNameMy: plan.name_my,
    joinCode: newJoinCode(leagues),
    leagueScope: scope,
    leagues: scope === 'listed' ? (ids).map((id) => leagues.competitions[id - 1] ?? `Competition ${id}`) : [],
    members: [{ userId: user.id, role: 'host', status: 'active', joinedAt: at, invitedByName: '', points: 0 }],
  };
  leagues.leagues.push(league);
  return ctx.ok({ league: createdLeagueJson(league), charged: { fee, pool, rake, total }, balance: wallet.balance });
};

export const leagueRoutes: Route[] = [
  route('/getMyLeagues', getMyLeagues),
  route('/getLeaguePlans', getLeaguePlans),
  route('/lookupPlayer', lookupPlayer),
  route('/inviteToLeague', inviteToLeague),
  route('/respondLeagueInvite', respondLeagueInvite),
  route('/joinLeague', joinLeague),
  route('/cancelLeague', cancelLeague),
  route('/removeLeagueMember', removeLeagueMember),
  keyedCreate(),
];

/** "/createLeague" logs every body it receives, then answers through the keyed helper. */
function keyedCreate(): Route {
  // Built once with the route. The request count sits inside the wrapped handler and the body log
  // outside it, so the log also holds sends that never reach that handler.
  const keyed = idempotent(route('/createLeague', createLeague).handler, { ignoredKeys: ['starts_at'] });
  return {
    method: 'POST',
    path: '/createLeague',
    handler: (ctx) => {
      // Leaves out the token and the send time; the rest keeps the order of its keys, which "GET
      // leagues" reports.
      const { access_token: _token, _ts: _sent, ...body } = ctx.body;
      // Logged before sign-in and validation, so refused bodies appear as well.
      ctx.data.leagues.createBodies.push(body);
      return keyed(ctx);
    },
  };
}

// Our own league pictures: a cup, a star and a ball on coloured squares.
const pictures: Record<string, string> = {
  'cup.svg': '<rect width="120" height="120" fill="#1f6feb"/><path d="M38 30h44v18a22 22 0 0 1-44 0z M52 70h16v14h12v8H40v-8h12z" fill="#ffd54a"/>',
  'star.svg': '<rect width="120" height="120" fill="#8e24aa"/><path d="M60 22l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z" fill="#fff"/>',
  'ball.svg': '<rect width="120" height="120" fill="#2e7d32"/><circle cx="60" cy="60" r="34" fill="#fff"/><path d="M60 44l14 10-5 16H51l-5-16z" fill="#222"/>',
};

function servePicture({ req, res, url }: RawContext): void {
  const name = url.pathname.slice(leaguePicturePath.length);
  // The own-property check keeps names every object inherits, such as "constructor", from being
  // taken for pictures.
  const shape = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  if (!shape || req.method !== 'GET') {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  // A Buffer is made first so that `content-length` counts bytes and not characters.
  const bytes = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${shape}</svg>`);
  res
    .writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': bytes.length, 'access-control-allow-origin': '*' })
    .end(bytes);
}

export const leagueRawRoutes: RawRoute[] = [{ method: 'GET', path: leaguePicturePath, handle: servePicture }];

// GET /__standin/leagues: the league records, the refunds made, the request counts and the
// "/createLeague" bodies (each with its keys in the order sent).
controls['GET leagues'] = ({ state }) => {
  const { leagues, refunds, requests, createBodies } = state.data.leagues;
  // `keys` gives the order as an array, so a test can compare it where comparing objects would
  // ignore order.
  return { leagues, refunds, requests, createBodies: createBodies.map((body) => ({ keys: Object.keys(body), body })) };
};

// POST /__standin/leagues/plans {"enabled"?, "plans"?: [] | [plan...], "rake_pct"?}: the plans answer's switches.
controls['POST leagues/plans'] = ({ body, state }) => {
  // A switch that is missing or of the wrong type leaves its value alone. `createLeague` reads the
  // same record, so new plans and rates apply from the next request.
  const leagues = state.data.leagues;
  if (typeof body.enabled === 'boolean') leagues.enabled = body.enabled;
  if (Array.isArray(body.plans)) leagues.plans = body.plans as unknown[] as typeof leagues.plans;
  if (typeof body.rake_pct === 'number') leagues.rakePct = body.rake_pct;
  return { enabled: leagues.enabled, plans: leagues.plans.length };
};

// POST /__standin/leagues/clear {"email"?}: the account (default demo@vexa.test) leaves every league
// and invitation, for the hub's empty state.
controls['POST leagues/clear'] = ({ body, state }) => {
  const email = typeof body.email === 'string' ? body.email : 'demo@vexa.test';
  const user = [...authStoreOf(state).users.values()].find((u) => u.email === email);
  const id = user?.id ?? demoAccountId;
  // Entries go whatever their role, so a league this account hosted is left without that host
  // entry; refunds and join records stay.
  for (const league of state.data.leagues.leagues) league.members = league.members.filter((m) => m.userId !== id);
  return { cleared: email };
};
