/*
 * Covers the poll rules, the repository and the controller without drawing anything. The pure
 * functions are fed entities built by fromJson, so the reading of the server's field names is
 * exercised too. The repository runs on a client that answers with a fixed envelope and records
 * its calls. The controller gets a hand-made repository and a fresh local box store, where its
 * accepted votes are recorded, and is tested only after its first load has finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../backend';
import { clientAnsweringEnvelope } from '../../../backend/testing';
import { PollContentEntity, PollEntity } from '../../../model/poll';
import { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from '../../../platform/testing';
import { localBoxes } from '../../../platform';
import { didWin, isPollVotingOpen, MatchPollController, pollOptionShare } from './matchPoll';
import { PollRepository } from './repository';

const content = (json: Record<string, unknown>) => PollContentEntity.fromJson(json);
const poll = (json: Record<string, unknown>) => PollEntity.fromJson(json);

describe('pollOptionShare', () => {
  // Each share is rounded alone: 1 of 8 is 12.5% and becomes 13, so the row with 1, 1 and 6 adds
  // up to 101. Tallies that are missing, all zero or not three long give zeros, never NaN.
  it.each([
    [[1, 1, 1], [33, 33, 33]],
    [[1, 1, 2], [25, 25, 50]],
    [[1, 2], [0, 0, 0]],
    [[0, 0, 0], [0, 0, 0]],
    [[1, 0, 1], [50, 0, 50]],
    [[1, 1, 6], [13, 13, 75]],
    [null, [0, 0, 0]],
  ])('tallies %j give %j', (tallies, shares) => {
    // No total_votes is given, so the shares must come from the tallies alone.
    const c = content({ poll: {}, tallies });
    expect([0, 1, 2].map((option) => pollOptionShare(c, option))).toEqual(shares);
  });
});

describe('isPollVotingOpen', () => {
  const now = new Date('2026-05-20T12:00:00Z');
  // The closing instant itself is already closed. 18:31 at +06:30 is 12:01 UTC, one minute ahead
  // of now, so times are compared as instants and not as text. A closing time that is empty or
  // can't be read counts as closed.
  it.each([
    ['open, closing ahead', 'open', '2026-05-20T12:00:01Z', true],
    ['open, closing at this very instant', 'open', '2026-05-20T12:00:00Z', false],
    ['open, closed before', 'open', '2026-05-20T11:59:59Z', false],
    ['open, closing ahead in another offset', 'open', '2026-05-20T18:31:00+06:30', true],
    ['open without a closing time', 'open', '', false],
    ['open with an unreadable closing time', 'open', 'soon', false],
    ['resolved', 'resolved', '2026-05-21T12:00:00Z', false],
    ['void', 'void', '2026-05-21T12:00:00Z', false],
  ])('%s', (_name, status, closes, open) => {
    expect(isPollVotingOpen(poll({ status, voting_closes_at: closes }), now)).toBe(open);
  });
});

describe('didWin', () => {
  // A win needs a resolved poll, a vote and a correct option equal to it. The row without a
  // correct option votes 0 on purpose: a missing option must not be taken for option 0.
  it.each([
    ['resolved, vote on the correct option', { status: 'resolved', correct_option: 1 }, { option_idx: 1 }, true],
    ['resolved, vote on another option', { status: 'resolved', correct_option: 2 }, { option_idx: 1 }, false],
    ['resolved without a vote', { status: 'resolved', correct_option: 0 }, null, false],
    ['resolved without a correct option', { status: 'resolved' }, { option_idx: 0 }, false],
    ['open, the vote matching', { status: 'open', correct_option: 0 }, { option_idx: 0 }, false],
    ['no poll', null, { option_idx: 0 }, false],
  ])('%s', (_name, pollJson, vote, won) => {
    expect(didWin(content({ poll: pollJson, my_vote: vote }))).toBe(won);
  });
});

describe('PollRepository', () => {
  const pollContent = { poll: { id: 7, status: 'open' }, my_vote: { option_idx: 2 } };

  // An empty key is left out of the body, not sent as an empty string, whichever of the two keys
  // it is.
  it('sends only the keys it has, always with the sender id', async () => {
    const { calls, client } = clientAnsweringEnvelope({ code: 200, msg: 'ok', content: pollContent });
    const repository = new PollRepository(client);
    await repository.fetchMatchPoll('s1', { pollId: 7 });
    await repository.fetchMatchPoll('s1', { matchKey: '', eventId: 'ev-1' });
    await repository.fetchMatchPoll('s1', { matchKey: 'm-1', eventId: '' });
    await repository.vote(2, 7, 's1');
    expect(calls).toEqual([
      ['/getMatchPoll', { sender_id: 's1', poll_id: 7 }],
      ['/getMatchPoll', { sender_id: 's1', event_id: 'ev-1' }],
      ['/getMatchPoll', { sender_id: 's1', match_key: 'm-1' }],
      ['/votePoll', { sender_id: 's1', poll_id: 7, option_idx: 2 }],
    ]);
  });

  // The last column is the outcome: null for no poll, 7 for returned content with that poll's id,
  // any other number for the status of the ApiError thrown. A 409 with content is a failure for a
  // fetch but a success for a vote, since it brings the poll with the vote already cast. A 200
  // without content is an error in both the table and the code it carries.
  it.each([
    ['a fetch answered 404', 'fetch', { code: 404, msg: 'Poll not found' }, null],
    ['a fetch answered 200 with content', 'fetch', { code: 200, msg: 'ok', content: pollContent }, 7],
    ['a fetch answered 200 without content', 'fetch', { code: 200, msg: 'ok' }, 200],
    ['a fetch answered 409 with content', 'fetch', { code: 409, msg: 'Voted', content: pollContent }, 409],
    ['a vote answered 200 with content', 'vote', { code: 200, msg: 'ok', content: pollContent }, 7],
    ['a vote answered 409 with content', 'vote', { code: 409, msg: 'Voted', content: pollContent }, 7],
    ['a vote answered 409 without content', 'vote', { code: 409, msg: 'Voted' }, 409],
    ['a vote answered 410', 'vote', { code: 410, msg: 'Voting has closed' }, 410],
    ['a vote answered 404', 'vote', { code: 404, msg: 'Poll not found' }, 404],
  ])('%s', async (_name, call, envelope, expected) => {
    const repository = new PollRepository(clientAnsweringEnvelope(envelope).client);
    // Folds answer and error into one value to compare. The error handler is the second argument
    // of the same then, so it sees only a rejection of the call itself.
    const outcome = await (call === 'fetch' ? repository.fetchMatchPoll('s1', { pollId: 7 }) : repository.vote(2, 7, 's1')).then(
      (answer) => (answer === null ? null : answer.poll?.id),
      (error: unknown) => {
        expect(error).toBeInstanceOf(ApiError);
        expect(error).toMatchObject({ message: envelope.msg, isServerMessage: true });
        return (error as ApiError).statusCode;
      },
    );
    expect(outcome).toBe(expected);
  });
});

describe('MatchPollController', () => {
  const identity = { senderId: 'sender-1', displayName: 'Guest_1234' };
  const openPoll = {
    id: 7,
    home_team: 'Roma',
    away_team: 'Lazio',
    kickoff_at: '2026-05-20T14:00:00Z',
    voting_closes_at: '2099-01-01T00:00:00Z',
    status: 'open',
  };

  // Builds a controller on its own box store and waits for the first load, so the tests start from
  // a settled state. The repository is partial: a test supplies just the methods it expects to be
  // called.
  async function controllerWith(repository: Partial<PollRepository>, eventId = 'ev-1', matchKey = '') {
    const store = await openLocalBoxes([], new BoxStore(`poll-${Math.random()}`));
    // Registered for the test that is running, so the store is closed and unset even when an
    // expectation fails.
    onTestFinished(() => {
      store.close();
      setLocalBoxesForTesting(undefined);
    });
    const controller = new MatchPollController(repository as PollRepository, eventId, matchKey, identity);
    await controller.refresh();
    return controller;
  }

  it('asks nothing and shows no poll when both keys are empty', async () => {
    const fetchMatchPoll = vi.fn();
    const controller = await controllerWith({ fetchMatchPoll }, '', '');
    expect(fetchMatchPoll).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ loading: false, noPoll: true });
  });

  // On a first load there is nothing to fall back on, so a failure looks the same as a match
  // without a poll.
  it.each([
    ['no poll', () => Promise.resolve(null)],
    ['content without a poll', () => Promise.resolve(content({}))],
    ['a failed load', () => Promise.reject(new ApiError({ message: 'x', statusCode: 0 }))],
  ])('a first load with %s hides the card', async (_name, fetchMatchPoll) => {
    expect((await controllerWith({ fetchMatchPoll })).state).toMatchObject({ loading: false, noPoll: true, content: null });
  });

  it('votes once: a second tap while the first is in flight sends nothing, and the tapped option is stored without "my_vote"', async () => {
    let answer!: (value: PollContentEntity) => void;
    // The promise stays pending until the test calls answer, which holds the vote in flight for as
    // long as needed.
    const vote = vi.fn(() => new Promise<PollContentEntity>((resolve) => (answer = resolve)));
    const controller = await controllerWith({ fetchMatchPoll: () => Promise.resolve(content({ poll: openPoll })), vote });
    const first = controller.vote(2);
    // Checked without awaiting: the mark is set before the call first yields, and that is what
    // stops a second tap in the same moment.
    expect(controller.state.voting).toBe(true);
    await controller.vote(0);
    expect(vote).toHaveBeenCalledTimes(1);
    expect(vote).toHaveBeenCalledWith(2, 7, 'sender-1');
    // The answer has no "my_vote", so the record below has to take its pick from the tapped
    // option, 2.
    answer(content({ poll: openPoll, tallies: [1, 0, 1] }));
    await first;
    expect(controller.state).toMatchObject({ voting: false, error: null });
    // Votes are stored as JSON text under the poll id written as a string.
    const record = JSON.parse(localBoxes().box<string>('pollVotes').get('7')!) as Record<string, unknown>;
    expect(record).toEqual({ poll_id: 7, home: 'Roma', away: 'Lazio', my_pick: 2, kickoff_at: '2026-05-20T14:00:00Z', result_seen: false });
  });

  it('stores the option of the answer\'s vote, and takes no vote once one is there', async () => {
    const vote = vi.fn(() => Promise.resolve(content({ poll: openPoll, my_vote: { option_idx: 1 } })));
    const controller = await controllerWith({ fetchMatchPoll: () => Promise.resolve(content({ poll: openPoll })), vote });
    // Option 0 is tapped but the answer says 1, and the server's word is what gets stored.
    await controller.vote(0);
    expect(JSON.parse(localBoxes().box<string>('pollVotes').get('7')!)).toMatchObject({ my_pick: 1 });
    // The answer's vote is now in the state, so this call ends before it reaches the repository.
    await controller.vote(2);
    expect(vote).toHaveBeenCalledTimes(1);
  });

  it('keeps a server refusal, reloads after a 410, and turns any other failure into the fallback error', async () => {
    const closed = content({ poll: { ...openPoll, status: 'open', voting_closes_at: '2000-01-01T00:00:00Z' } });
    // The first answer serves the initial load, the second the reload that follows the 410.
    const fetchMatchPoll = vi.fn().mockResolvedValueOnce(content({ poll: openPoll })).mockResolvedValueOnce(closed);
    const vote = vi
      .fn()
      .mockRejectedValueOnce(ApiError.fromServer(410, 'Voting has closed'))
      .mockRejectedValueOnce(new TypeError('boom'));
    const controller = await controllerWith({ fetchMatchPoll, vote });
    await controller.vote(0);
    // The reload must not wipe the refusal: the message and the refreshed poll are both there
    // afterwards.
    expect(controller.state.error).toMatchObject({ statusCode: 410, message: 'Voting has closed' });
    expect(fetchMatchPoll).toHaveBeenLastCalledWith('sender-1', { pollId: 7 });
    expect(controller.state.content).toBe(closed);
    // The poll shown is past its closing time, yet the vote still reaches the repository and meets
    // the second rejection. The controller does not check the deadline; the card does, through
    // canVote.
    await controller.vote(0);
    expect(controller.state.error).toMatchObject({ statusCode: 500, isServerMessage: false });
    // Neither failed vote may leave a record.
    expect(localBoxes().box<string>('pollVotes').length).toBe(0);
  });

  it('a failed reload keeps what is shown', async () => {
    const shown = content({ poll: openPoll, my_vote: { option_idx: 0 } });
    // The two reloads meet an error and then an answer of no poll. On a first load either would
    // hide the card; here the same content object has to stay.
    const fetchMatchPoll = vi.fn().mockResolvedValueOnce(shown).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null);
    const controller = await controllerWith({ fetchMatchPoll });
    await controller.reload();
    await controller.reload();
    expect(controller.state.content).toBe(shown);
  });
});
