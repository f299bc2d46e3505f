// The poll calls: a fetch by poll id, match key or event id, and a vote. An envelope 404 on a fetch
// is "no poll"; a vote answered 409 (this sender has voted already) carries the content like a 200.
import { ApiError, apiClientProvider, guardedApiCall, type ApiClient } from '../../../backend';
import type { ServerResponseEntity } from '../../../model';
import type { PollContentEntity } from '../../../model/poll';
import { valueProvider } from '../../../state';
import { getMatchPoll, votePoll } from './api';

export interface PollKeys {
  pollId?: number;
  matchKey?: string;
  eventId?: string;
}

export class PollRepository {
  constructor(private readonly client: ApiClient) {}

  /** The poll with the sender's vote; none when the server knows no such poll. */
  async fetchMatchPoll(senderId: string, { pollId, matchKey, eventId }: PollKeys = {}): Promise<PollContentEntity | null> {
    const body = {
      sender_id: senderId,
      ...(pollId !== undefined && { poll_id: pollId }),
      ...(matchKey && { match_key: matchKey }),
      ...(eventId && { event_id: eventId }),
    };
    const envelope = await guardedApiCall(() => getMatchPoll(this.client, body));
    if (envelope.code === 404) return null;
    return contentOf(envelope, [200]);
  }

  vote(optionIdx: number, pollId: number, senderId: string): Promise<PollContentEntity> {
    return guardedApiCall(() => votePoll(this.client, { sender_id: senderId, poll_id: pollId, option_idx: optionIdx })).then(
      (envelope) => contentOf(envelope, [200, 409]),
    );
  }
}

function contentOf(envelope: ServerResponseEntity<PollContentEntity>, accepted: readonly number[]): PollContentEntity {
  if (accepted.includes(envelope.code) && envelope.content !== null) return envelope.content;
  throw ApiError.fromServer(envelope.code, envelope.msg);
}

export const pollRepositoryProvider = valueProvider((ref) => new PollRepository(ref.read(apiClientProvider)), {
  name: 'pollRepositoryProvider',
});
