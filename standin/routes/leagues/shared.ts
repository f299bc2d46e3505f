// What the private-league routes share: the players a league names (stand-in accounts and demo
// players), the membership and schedule rules over the league records of data/leagues.ts, and the
// route form of a signed-in league path, which counts its requests in the records.
import { authStoreOf, type StandinUser } from '../../auth/sessions';
import { demoPlayer } from '../../data/leaderboards';
import type { DemoLeague, DemoLeagueMember, DemoLeagues } from '../../data/leagues';
import { countedRoute, type Reply, type Route, type RouteContext } from '../../registry';
import type { StandinState } from '../../state';
import { profileBriefFor } from '../profile';

export interface Player {
  user_id: string;
  username: string;
  public_id: string;
  avatar_url: string;
}

const demoPlayerPrefix = '9a0b7c11-0000-4000-8000-00000000';

/** A player by user id: a stand-in account with its profile, or one of the demo world's players. */
export function playerOf(state: StandinState, userId: string): Player {
  const user = authStoreOf(state).users.get(userId);
  if (user) {
    const profile = profileBriefFor(state, user);
    return {
      user_id: userId,
      username: profile.username ?? '',
      public_id: profile.public_id,
      avatar_url: profile.avatar_url ?? '',
    };
  }
  const n = userId.startsWith(demoPlayerPrefix) ? parseInt(userId.slice(demoPlayerPrefix.length), 16) : NaN;
  const demo = Number.isFinite(n) ? demoPlayer(n) : null;
  return {
    user_id: userId,
    username: demo?.username ?? '',
    public_id: demo?.publicId ?? '',
    avatar_url: demo?.avatarUrl ?? '',
  };
}

/** Every player the lookup can find: the stand-in's accounts and the first 60 demo players. */
export function findPlayer(state: StandinState, query: string): Player | null {
  const wanted = query.trim();
  if (wanted === '') return null;
  const digits = wanted.replace(/\s+/g, '');
  const candidates = [
    ...[...authStoreOf(state).users.keys()].map((id) => playerOf(state, id)),
    ...Array.from({ length: 60 }, (_, i) => playerOf(state, demoPlayer(i + 1).userId)),
  ];
  return (
    candidates.find((p) => p.public_id !== '' && p.public_id === digits) ??
    candidates.find((p) => p.username !== '' && p.username.toLowerCase() === wanted.toLowerCase()) ??
    null
  );
}

export const nameOf = (player: Player) => (player.username !== '' ? player.username : player.public_id);

const parsed = (text: string) => Date.parse(text);
export const hasStarted = (league: DemoLeague, now: number) => !(parsed(league.startsAt) > now);
export const hasEnded = (league: DemoLeague, now: number) => !(parsed(league.endsAt) > now);

export const activeMembers = (league: DemoLeague) => league.members.filter((m) => m.status === 'active');
export const hostOf = (league: DemoLeague) => league.members.find((m) => m.role === 'host');
export const membershipOf = (league: DemoLeague, userId: string) =>
  league.members.find((m) => m.userId === userId);
export const isFull = (league: DemoLeague) =>
  league.maxMembers !== null && league.members.length >= league.maxMembers;

/** The ranked members: after the start, those with points, best first. */
export function standingsOf(league: DemoLeague, now: number): DemoLeagueMember[] {
  if (!hasStarted(league, now)) return [];
  return activeMembers(league)
    .filter((m) => m.points > 0)
    .sort((a, b) => b.points - a.points || (a.joinedAt < b.joinedAt ? -1 : 1));
}

export function myPlace(
  league: DemoLeague,
  userId: string,
  now: number,
): { rank: number; points: number } | null {
  const index = standingsOf(league, now).findIndex((m) => m.userId === userId);
  return index < 0 ? null : { rank: index + 1, points: standingsOf(league, now)[index]!.points };
}

export type Handler = (ctx: RouteContext, user: StandinUser, leagues: DemoLeagues) => Reply;

/** A signed-in league path that counts its requests in the league records. */
export function route(path: string, handle: Handler): Route {
  return countedRoute(
    path,
    (data) => data.leagues.requests,
    (ctx, user) => handle(ctx, user, ctx.data.leagues),
  );
}

/** The league of the body's "league_id", or a refusal. */
export function leagueOfBody(ctx: RouteContext, leagues: DemoLeagues): DemoLeague | Reply {
  const id = ctx.body.league_id;
  if (typeof id !== 'number' || !Number.isInteger(id))
    return ctx.fail(400, '"league_id" must be a whole number.');
  return leagues.leagues.find((l) => l.id === id) ?? ctx.fail(404, 'League not found');
}

export const isReply = (value: DemoLeague | Reply): value is Reply => 'status' in value && 'body' in value;

/** The league a host may change now, or the refusal; `beforeStart` for removing and cancelling. */
export function hostedLeague(
  ctx: RouteContext,
  user: StandinUser,
  leagues: DemoLeagues,
  rule: 'beforeStart' | 'beforeEnd',
): DemoLeague | Reply {
  const league = leagueOfBody(ctx, leagues);
  if (isReply(league)) return league;
  if (hostOf(league)?.userId !== user.id) return ctx.fail(403, 'Only the host can do this');
  if (league.status !== 'open') return ctx.fail(409, 'This league is no longer open');
  const now = ctx.now();
  if (rule === 'beforeStart' && hasStarted(league, now))
    return ctx.fail(409, 'The league has already started');
  if (rule === 'beforeEnd' && hasEnded(league, now)) return ctx.fail(409, 'The league has ended');
  return league;
}

export const createdLeagueJson = (league: DemoLeague) => ({
  id: league.id,
  name: league.name,
  join_code: league.joinCode,
  starts_at: league.startsAt,
  ends_at: league.endsAt,
});
