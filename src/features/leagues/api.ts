// The app paths of private leagues, one operation each, over the app's REST client. Every path is
// in the encrypted set and carries the user's access token (the transport adds both).
import type { ApiClient } from '../../backend';
import { recordContent, type ServerResponseEntity } from '../../model';
import {
  CancelLeagueResultEntity,
  CreateLeagueResultEntity,
  JoinLeagueResultEntity,
  LeagueEmptyResultEntity,
  LeagueInviteResultEntity,
  LeaguePlansEntity,
  LeagueRespondResultEntity,
  MyLeaguesEntity,
  PlayerLookupEntity,
} from '../../model/game';

type Body = Readonly<Record<string, unknown>>;

const plansContent = recordContent(LeaguePlansEntity);
const myLeaguesContent = recordContent(MyLeaguesEntity);
const lookupContent = recordContent(PlayerLookupEntity);
const inviteContent = recordContent(LeagueInviteResultEntity);
const joinContent = recordContent(JoinLeagueResultEntity);
const respondContent = recordContent(LeagueRespondResultEntity);
const cancelContent = recordContent(CancelLeagueResultEntity);
const emptyContent = recordContent(LeagueEmptyResultEntity);
const createContent = recordContent(CreateLeagueResultEntity);

/** POST "/getLeaguePlans": the plans, pictures and competitions for a new league, with the balance. */
export function getLeaguePlans(client: ApiClient, body: Body): Promise<ServerResponseEntity<LeaguePlansEntity>> {
  return client.post('/getLeaguePlans', body, plansContent);
}

/** POST "/getMyLeagues": the hub's official boards, invitations and own leagues. */
export function getMyLeagues(client: ApiClient, body: Body): Promise<ServerResponseEntity<MyLeaguesEntity>> {
  return client.post('/getMyLeagues', body, myLeaguesContent);
}

/** POST "/lookupPlayer": the player of an exact Player ID or username, if any. */
export function lookupPlayer(client: ApiClient, body: Body): Promise<ServerResponseEntity<PlayerLookupEntity>> {
  return client.post('/lookupPlayer', body, lookupContent);
}

/** POST "/inviteToLeague": invites a found player to the host's league. */
export function inviteToLeague(client: ApiClient, body: Body): Promise<ServerResponseEntity<LeagueInviteResultEntity>> {
  return client.post('/inviteToLeague', body, inviteContent);
}

/** POST "/joinLeague": joins the league of a code. */
export function joinLeague(client: ApiClient, body: Body): Promise<ServerResponseEntity<JoinLeagueResultEntity>> {
  return client.post('/joinLeague', body, joinContent);
}

/** POST "/respondLeagueInvite": accepts or declines an invitation. */
export function respondLeagueInvite(client: ApiClient, body: Body): Promise<ServerResponseEntity<LeagueRespondResultEntity>> {
  return client.post('/respondLeagueInvite', body, respondContent);
}

/** POST "/cancelLeague": cancels the host's league before its start, with the refund. */
export function cancelLeague(client: ApiClient, body: Body): Promise<ServerResponseEntity<CancelLeagueResultEntity>> {
  return client.post('/cancelLeague', body, cancelContent);
}

/** POST "/removeLeagueMember": removes a member or an invitation before the start. */
export function removeLeagueMember(client: ApiClient, body: Body): Promise<ServerResponseEntity<LeagueEmptyResultEntity>> {
  return client.post('/removeLeagueMember', body, emptyContent);
}

/** POST "/createLeague": pays for and creates a league; keyed by "idempotency_key". */
export function createLeague(client: ApiClient, body: Body): Promise<ServerResponseEntity<CreateLeagueResultEntity>> {
  return client.post('/createLeague', body, createContent);
}
