// The repository of the private-league calls. Each operation posts its path and body and gives
// the envelope's content when the code is 200; an answer with another code is the server's
// refusal (`ApiError.fromServer` with its code and message), and so is code 200 without the
// content an operation needs.
import { apiClientProvider, ApiError, guardedApiCall, type ApiClient } from '../../backend';
import type { ServerResponseEntity } from '../../model';
import type {
  CancelLeagueResultEntity,
  CreateLeagueResultEntity,
  JoinLeagueResultEntity,
  LeagueInviteResultEntity,
  LeaguePlansEntity,
  LeaguePlayerEntity,
  MyLeaguesEntity,
} from '../../model/game';
import { valueProvider } from '../../state';
import {
  cancelLeague,
  createLeague,
  getLeaguePlans,
  getMyLeagues,
  inviteToLeague,
  joinLeague,
  lookupPlayer,
  removeLeagueMember,
  respondLeagueInvite,
} from './api';

export class LeagueRepository {
  constructor(private readonly client: ApiClient) {}

  plans(): Promise<LeaguePlansEntity> {
    return this.content(() => getLeaguePlans(this.client, {}));
  }

  myLeagues(): Promise<MyLeaguesEntity> {
    return this.content(() => getMyLeagues(this.client, {}));
  }

  /** The player of an exact Player ID or username; none when nobody matches. */
  async lookUpPlayer(query: string): Promise<LeaguePlayerEntity | null> {
    const content = await this.optionalContent(() => lookupPlayer(this.client, { query }));
    return content?.player ?? null;
  }

  invite(leagueId: number, publicId: string): Promise<LeagueInviteResultEntity> {
    return this.content(() => inviteToLeague(this.client, { league_id: leagueId, query: publicId }));
  }

  join(code: string): Promise<JoinLeagueResultEntity> {
    return this.content(() => joinLeague(this.client, { code }));
  }

  /** Answers an invitation; the invitation's status after it (empty when the answer has none). */
  async respondToInvite(leagueId: number, accept: boolean): Promise<string> {
    const content = await this.optionalContent(() => respondLeagueInvite(this.client, { league_id: leagueId, accept }));
    return content?.status ?? '';
  }

  /** Pays for and creates a league with the form's body (its keys in their order). */
  create(body: Readonly<Record<string, unknown>>): Promise<CreateLeagueResultEntity> {
    return this.content(() => createLeague(this.client, body));
  }

  cancel(leagueId: number): Promise<CancelLeagueResultEntity> {
    return this.content(() => cancelLeague(this.client, { league_id: leagueId }));
  }

  async removeMember(leagueId: number, userId: string): Promise<void> {
    await this.optionalContent(() => removeLeagueMember(this.client, { league_id: leagueId, user_id: userId }));
  }

  private async content<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T> {
    const envelope = await this.envelopeOf(start);
    if (envelope.content === null) throw ApiError.fromServer(envelope.code, envelope.msg);
    return envelope.content;
  }

  private async optionalContent<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<T | null> {
    return (await this.envelopeOf(start)).content;
  }

  private async envelopeOf<T>(start: () => Promise<ServerResponseEntity<T>>): Promise<ServerResponseEntity<T>> {
    const envelope = await guardedApiCall(start);
    if (envelope.code !== 200) throw ApiError.fromServer(envelope.code, envelope.msg);
    return envelope;
  }
}

/** The league repository of the run's REST client; read it each time it is needed. */
export const leagueRepositoryProvider = valueProvider((ref) => new LeagueRepository(ref.read(apiClientProvider)), {
  name: 'leagueRepositoryProvider',
});
