/*
 * Checks the votes kept on the device against a fixed `now`: which vote counts as due, which comes
 * first, and what one start-up check announces or marks seen. Votes go in through `savePollVote`,
 * or straight into the box when a record has to be malformed, and the `result_seen` flag is read
 * back from the box afterwards. The check talks to a stub repository that answers per poll id, so
 * each table row plays out one whole walk over the due votes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../backend';
import { PollContentEntity } from '../../../model/poll';
import { localBoxes } from '../../../platform';
import { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from '../../../platform/testing';
import { checkDuePollResults, findDuePollResult, markPollResultSeen, savePollVote } from './pollVotes';
import type { PollRepository } from './repository';

const now = new Date('2026-05-20T12:00:00Z');
/**
 * A negative count gives a future instant: `hoursAgo(-1)` is 13:00Z, one hour after `now`.
 */
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
const box = () => localBoxes().box<string>('pollVotes');
/**
 * Keys are the poll ids as text, and the vote must already be stored, since the text is parsed
 * without a check.
 */
const stored = (key: string) => JSON.parse(box().get(key)!) as Record<string, unknown>;

beforeEach(async () => {
  // The random name gives each test a store of its own; the test that expects an empty box relies
  // on no earlier votes being in it.
  const store = await openLocalBoxes([], new BoxStore(`votes-${Math.random()}`));
  onTestFinished(() => {
    store.close();
    setLocalBoxesForTesting(undefined);
  });
});

/**
 * Teams and pick are fixed because the due rules read only the kick-off and the seen flag.
 */
const vote = (pollId: number, kickoffAt: string) => savePollVote({ pollId, homeTeam: 'A', awayTeam: 'B', kickoffAt, pick: 0 });

describe('findDuePollResult', () => {
  it.each([
    ['1 h 59 min after kick-off', hoursAgo(119 / 60), false],
    ['exactly 2 h after kick-off', hoursAgo(2), true],
    ['before kick-off', hoursAgo(-1), false],
    ['an unreadable kick-off', 'tonight', false],
    ['no kick-off', '', false],
  ])('a vote %s is due: %s', async (_name, kickoffAt, due) => {
    await vote(1, kickoffAt);
    // The limit itself counts as due. A kick-off at 10:01Z plus two hours is 12:01Z, still ahead
    // of `now`, while 10:00Z plus two hours equals `now` and passes. The unreadable texts are
    // stored as they are and dropped only when the box is read.
    expect(findDuePollResult(now) !== null).toBe(due);
  });

  it('gives the earliest unseen kick-off, the first stored on a tie, and skips seen votes', async () => {
    await vote(1, hoursAgo(3));
    await vote(2, hoursAgo(5));
    await vote(3, hoursAgo(5));
    await vote(4, hoursAgo(9));
    await markPollResultSeen(4);
    // Poll 4 has the earliest kick-off (03:00Z) but is seen. Polls 2 and 3 tie at 07:00Z, ahead of
    // poll 1 at 09:00Z, and the stable sort leaves poll 2 in front.
    expect(findDuePollResult(now)).toMatchObject({ poll_id: 2 });
  });

  it('marking a poll without a stored vote changes nothing; a new vote makes a seen one unseen', async () => {
    await markPollResultSeen(9);
    // Marking must not create a record: one without a kick-off would stay in the box and never
    // come due.
    expect(box().length).toBe(0);
    await vote(1, hoursAgo(3));
    await markPollResultSeen(1);
    expect(stored('1').result_seen).toBe(true);
    // Saving rewrites the whole record, so the seen flag goes back to false.
    await vote(1, hoursAgo(3));
    expect(stored('1').result_seen).toBe(false);
  });
});

describe('checkDuePollResults', () => {
  type Answer = 'resolved' | 'open' | 'void' | 'gone' | 'offline';
  // "gone" and "offline" must stay apart: null is what the repository gives for a 404 and gets the
  // vote marked seen, whereas a rejection stops the walk and leaves the vote for the next start.
  const answerOf = (pollId: number, answer: Answer) => {
    if (answer === 'offline') return Promise.reject(ApiError.noConnection);
    if (answer === 'gone') return Promise.resolve(null);
    return Promise.resolve(PollContentEntity.fromJson({ poll: { id: pollId, status: answer } }));
  };

  // Each case: stored votes (poll id or an unreadable one, hours since kick-off, the server's answer),
  // the announced poll, and which votes are seen afterwards.
  it.each<[string, [number | string, number, Answer][], number | null, (number | string)[]]>([
    ['one resolved vote is announced, not marked here', [[1, 3, 'resolved']], 1, []],
    ['a void poll is marked seen, silently', [[1, 3, 'void']], null, [1]],
    ['a vanished poll is marked seen', [[1, 3, 'gone']], null, [1]],
    ['a poll still open stays unseen', [[1, 3, 'open']], null, []],
    ['a poll still open a week after kick-off is given up', [[1, 24 * 7 + 1, 'open']], null, [1]],
    ['an earlier open poll does not hold back a later resolved one', [[1, 6, 'open'], [2, 3, 'resolved']], 2, []],
    ['of two resolved, the earlier comes first', [[1, 3, 'resolved'], [2, 6, 'resolved']], 2, []],
    ['a void poll before a resolved one is passed', [[1, 6, 'void'], [2, 3, 'resolved']], 2, [1]],
    ['no connection ends the walk with nothing marked', [[1, 6, 'offline'], [2, 3, 'resolved']], null, []],
    ['an unreadable poll id is marked seen under its key', [['x', 6, 'resolved'], [2, 3, 'resolved']], 2, ['x']],
    ['at most five due votes are asked about', [[1, 9, 'open'], [2, 8, 'open'], [3, 7, 'open'], [4, 6, 'open'], [5, 5, 'open'], [6, 4, 'resolved']], null, []],
    ['a vote not yet due is not asked about', [[1, 1, 'resolved']], null, []],
  ])('%s', async (_name, votes, announced, seen) => {
    const answers = new Map<number, Answer>();
    for (const [id, hours, answer] of votes) {
      if (typeof id === 'number') {
        await vote(id, hoursAgo(hours));
        answers.set(id, answer);
      } else {
        // `savePollVote` takes only numeric ids, so this record is written by hand. It still needs
        // a readable kick-off, or it would never be due and the missing id would not be noticed.
        await box().put(id, JSON.stringify({ poll_id: id, kickoff_at: hoursAgo(hours), result_seen: false }));
      }
    }
    // The `!` on the answer holds because a record with a text id is marked seen before any call
    // is made, so only ids from the map arrive here.
    const fetchMatchPoll = vi.fn((_sender: string, { pollId }: { pollId?: number }) => answerOf(pollId!, answers.get(pollId!)!));
    const result = await checkDuePollResults({ fetchMatchPoll } as unknown as PollRepository, 'sender-1', now);
    expect(result?.poll?.id ?? null).toBe(announced);
    const seenNow = votes.map(([id]) => id).filter((id) => stored(String(id)).result_seen === true);
    // A resolved vote is expected to be unseen still, because the sheet marks it on opening. The
    // give-up row uses 169 hours, one more than the 168 of a week, so its open poll is marked.
    expect(seenNow).toEqual(seen);
    for (const call of fetchMatchPoll.mock.calls) expect(call[0]).toBe('sender-1');
    // In the six-vote row the five open polls use up the calls, so the resolved sixth is not
    // reached and nothing is announced.
    expect(fetchMatchPoll.mock.calls.length).toBeLessThanOrEqual(5);
  });
});
