/*
 * Exercises the poll routes through the client and reads or alters the polls behind them through
 * control calls. Tests pick a poll with openPoll, send requests with post, and compare the
 * envelope that comes back. They reuse sender "s1", and votes are kept per data set, so a test
 * needs data in which "s1" has not yet voted on the chosen poll.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing';

const stand = standinForFile();
const { control } = stand;

interface Envelope {
  code: number;
  msg: string;
  content?: {
    poll: { id: number; status: string; event_id?: string };
    my_vote: { option_idx: number } | null;
    tallies?: number[];
    total_votes?: number;
  };
}

/**
 * Asserts HTTP 200 on the way, because these routes report refusals in the envelope's "code"; a
 * 404 or 409 therefore still passes here.
 */
const post = async (path: string, body: Record<string, unknown>) => {
  const answer = await stand.client.post(path, body);
  expect(answer.status).toBe(200);
  return answer.body as unknown as Envelope;
};

interface ListedPoll {
  id: number;
  eventId: string;
  status: string;
  kickoffAt: string;
  tallies: number[];
}
const polls = async () =>
  ((await control('polls', undefined, 'GET')).json() as { polls: ListedPoll[] }).polls;
const openPoll = async () =>
  (await polls()).find((p) => p.status === 'open' && Date.parse(p.kickoffAt) > Date.now())!;

describe('"/getMatchPoll"', () => {
  it('finds a poll by poll id or event id, and none is an envelope 404', async () => {
    const poll = await openPoll();
    expect((await post('/getMatchPoll', { sender_id: 's1', poll_id: poll.id })).content?.poll.id).toBe(
      poll.id,
    );
    expect((await post('/getMatchPoll', { sender_id: 's1', event_id: poll.eventId })).content?.poll.id).toBe(
      poll.id,
    );
    expect((await post('/getMatchPoll', { sender_id: 's1', event_id: 'ev-none' })).code).toBe(404);
  });

  it('keeps the tallies back from a sender who has not voted on an open poll', async () => {
    const poll = await openPoll();
    const answer = await post('/getMatchPoll', { sender_id: 's1', poll_id: poll.id });
    expect(answer.content?.tallies).toBeUndefined();
    expect(answer.content?.my_vote).toBeNull();
  });
});

describe('"/votePoll"', () => {
  it('takes one vote per sender id: a repeat is a 409 with the first vote', async () => {
    const poll = await openPoll();
    const first = await post('/votePoll', { sender_id: 's1', poll_id: poll.id, option_idx: 2 });
    expect(first.code).toBe(200);
    expect(first.content?.my_vote?.option_idx).toBe(2);
    // The control list gives the seeded tallies without cast votes, so the total must be one
    // higher: tallies of 3, 2 and 1 would give 7.
    expect(first.content?.total_votes).toBe(poll.tallies.reduce((a, b) => a + b, 0) + 1);
    const again = await post('/votePoll', { sender_id: 's1', poll_id: poll.id, option_idx: 0 });
    expect(again.code).toBe(409);
    expect(again.content?.my_vote?.option_idx).toBe(2);
    // Another sender id is another voter.
    expect((await post('/votePoll', { sender_id: 's2', poll_id: poll.id, option_idx: 0 })).code).toBe(200);
  });

  it('refuses a vote with 410 once voting has closed, and 404 for a deleted poll', async () => {
    const poll = await openPoll();
    // Without "voting_closes_at" the close moves along with the kick-off. The status stays "open",
    // so the 410 comes from the time alone.
    await control('polls/kickoff', { poll_id: poll.id, kickoff_at: Date.now() - 60_000 });
    expect((await post('/votePoll', { sender_id: 's1', poll_id: poll.id, option_idx: 1 })).code).toBe(410);
    await control('polls/delete', { poll_id: poll.id });
    expect((await post('/votePoll', { sender_id: 's1', poll_id: poll.id, option_idx: 1 })).code).toBe(404);
  });

  // These bodies are refused before any poll is looked up, so poll 1 need not exist.
  it.each([
    ['no sender id', { poll_id: 1, option_idx: 0 }],
    ['an option out of range', { sender_id: 's1', poll_id: 1, option_idx: 3 }],
    ['a poll id as text', { sender_id: 's1', poll_id: '1', option_idx: 0 }],
  ])('refuses %s with an envelope 400', async (_name, body) => {
    expect((await post('/votePoll', body)).code).toBe(400);
  });
});

describe('poll controls', () => {
  it('resolve and void change what the poll answers', async () => {
    const poll = await openPoll();
    // "away_score" is left out on purpose: it must come back as null.
    await control('polls/resolve', { poll_id: poll.id, correct_option: 1, home_score: 2 });
    const resolved = (await post('/getMatchPoll', { sender_id: 's1', poll_id: poll.id })).content!
      .poll as unknown as Record<string, unknown>;
    expect(resolved).toMatchObject({
      status: 'resolved',
      correct_option: 1,
      home_score: 2,
      away_score: null,
    });
    await control('polls/void', { poll_id: poll.id });
    expect((await post('/getMatchPoll', { sender_id: 's1', poll_id: poll.id })).content?.poll.status).toBe(
      'void',
    );
  });
});
