// The app paths of the match polls, one operation each, over the app's REST client. Neither carries
// an access token: a poll is open to every installation, which names itself by its chat sender id.
// Both are encrypted like every call (the transport does that).
import { recordContent, type ServerResponseEntity } from '../../../model';
import { PollContentEntity } from '../../../model/poll';
import type { ApiClient } from '../../../backend';

type Body = Readonly<Record<string, unknown>>;

const pollContent = recordContent(PollContentEntity);

/** POST "/getMatchPoll": a match's poll, by poll id, event id or match key, with this sender's vote. */
export function getMatchPoll(client: ApiClient, body: Body): Promise<ServerResponseEntity<PollContentEntity>> {
  return client.post('/getMatchPoll', body, pollContent);
}

/** POST "/votePoll": this sender's vote on one option of a poll. */
export function votePoll(client: ApiClient, body: Body): Promise<ServerResponseEntity<PollContentEntity>> {
  return client.post('/votePoll', body, pollContent);
}
