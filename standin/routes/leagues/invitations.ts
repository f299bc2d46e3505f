// Invitations: finding a player by public id or name ("/lookupPlayer"), the host inviting one
// ("/inviteToLeague", while the league is "open" before its end and not full) and the invited
// player's answer ("/respondLeagueInvite").
import type { Route } from '../../registry';
import {
  findPlayer,
  hasEnded,
  hostedLeague,
  isFull,
  isReply,
  leagueOfBody,
  membershipOf,
  nameOf,
  playerOf,
  route,
  type Handler,
} from './shared';

const lookupPlayer: Handler = (ctx, user) => {
  const query = ctx.body.query;
  if (typeof query !== 'string') return ctx.fail(400, '"query" must be a text.');
  // The result may be empty, and that still gives a 200 answer with the empty value as "player".
  // "is_me" is worked out only for a found player, by comparing ids.
  const found = findPlayer(ctx.state, query);
  return ctx.ok({ player: found && { ...found, is_me: found.user_id === user.id } });
};

const inviteToLeague: Handler = (ctx, user, leagues) => {
  const league = hostedLeague(ctx, user, leagues, 'beforeEnd');
  if (isReply(league)) return league;
  const query = ctx.body.query;
  if (typeof query !== 'string') return ctx.fail(400, '"query" must be a text.');
  const invitee = findPlayer(ctx.state, query);
  if (!invitee) return ctx.fail(404, 'No player found with that ID or name');
  if (invitee.user_id === user.id) return ctx.fail(409, 'You cannot invite yourself');
  // This catches active members and pending invitees alike, so a player has one entry per league
  // at most. Someone who declined has no entry left and can be invited again.
  if (membershipOf(league, invitee.user_id))
    return ctx.fail(409, 'This player is already in the league or invited');
  if (isFull(league)) return ctx.fail(409, 'This league is full');
  league.members.push({
    userId: invitee.user_id,
    role: 'member',
    status: 'pending',
    joinedAt: new Date(ctx.now()).toISOString(),
    invitedByName: nameOf(playerOf(ctx.state, user.id)),
    points: 0,
  });
  // The entry pushed above is pending and its "joinedAt" holds the time of the invitation;
  // accepting overwrites it.
  return ctx.ok({ invitee: { ...invitee, is_me: false }, status: 'pending' });
};

const respondLeagueInvite: Handler = (ctx, user, leagues) => {
  const league = leagueOfBody(ctx, leagues);
  if (isReply(league)) return league;
  const accept = ctx.body.accept;
  if (typeof accept !== 'boolean') return ctx.fail(400, '"accept" must be true or false.');
  const mine = membershipOf(league, user.id);
  if (mine?.status !== 'pending') return ctx.fail(404, 'This invitation is no longer open');
  if (!accept) {
    // Declining removes the whole entry instead of marking it. It happens before the check on the
    // league's state, so an invitation can be declined even after the league has closed.
    league.members = league.members.filter((m) => m !== mine);
    return ctx.ok({ status: 'declined' });
  }
  if (league.status !== 'open' || hasEnded(league, ctx.now()))
    return ctx.fail(409, 'This league is no longer open');
  // The existing entry is changed in place, so role, points and the inviter's name stay. Fullness
  // is not tested here, since the invitee is already in the list.
  mine.status = 'active';
  mine.joinedAt = new Date(ctx.now()).toISOString();
  return ctx.ok({ status: 'active' });
};

export const leagueInvitationRoutes: Route[] = [
  route('/lookupPlayer', lookupPlayer),
  route('/inviteToLeague', inviteToLeague),
  route('/respondLeagueInvite', respondLeagueInvite),
];
