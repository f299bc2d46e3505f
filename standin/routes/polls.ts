// "/getMatchPoll" and "/votePoll" over the demo world's polls (data/polls.ts). Polls take no
// account: a voter is named by the "sender_id" it sends (the app's chat sender id). One vote per
// sender id and poll: a repeat is answered with envelope 409 and the content (the kept vote); a vote
// on a poll that is not open, or at or after its "voting_closes_at" by the stand-in clock, gets an
// envelope 410. A poll that does not exist is HTTP 200 with envelope code 404.
// Controls resolve a poll (correct option and scores), void it, delete it, or move its kick-off, and
// list the requests received.
import type { DemoPoll } from '../data/polls';
import type { DataSet } from '../data/index';
import type { Controls, JsonObject, Reply, Route, RouteContext } from '../registry';
import { defineStore, type StandinState } from '../state';

interface Vote {
  option: number;
  createdAt: string;
}

/** The votes of a data set, by poll id and sender id; a reseed starts with none. */
const votesBySet = new WeakMap<DataSet, Map<number, Map<string, Vote>>>();

function votesOf(data: DataSet, pollId: number): Map<string, Vote> {
  let byPoll = votesBySet.get(data);
  if (!byPoll) votesBySet.set(data, (byPoll = new Map<number, Map<string, Vote>>()));
  let votes = byPoll.get(pollId);
  if (!votes) byPoll.set(pollId, (votes = new Map<string, Vote>()));
  return votes;
}

interface PollRequest {
  path: string;
  body: JsonObject;
}

export const pollStore = defineStore('polls', () => ({ requests: [] as PollRequest[] }));

const requestsOf = (state: StandinState): PollRequest[] => state.store(pollStore).requests;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The poll's content for one sender: the poll, the sender's vote, and the tallies with that vote. */
function contentFor(ctx: RouteContext, poll: DemoPoll, senderId: string): JsonObject {
  const votes = votesOf(ctx.data, poll.id);
  const tallies = [...poll.tallies];
  for (const vote of votes.values()) tallies[vote.option]! += 1;
  const mine = votes.get(senderId);
  // The shares are shown to a voter and once voting is over.
  const showTallies = mine !== undefined || poll.status !== 'open' || ctx.now() >= Date.parse(poll.votingClosesAt);
  return {
    poll: {
      id: poll.id,
      home_team: poll.homeTeam,
      away_team: poll.awayTeam,
      home_logo: poll.homeLogo,
      away_logo: poll.awayLogo,
      league_name: poll.leagueName,
      kickoff_at: poll.kickoffAt,
      voting_closes_at: poll.votingClosesAt,
      status: poll.status,
      correct_option: poll.correctOption,
      home_score: poll.homeScore,
      away_score: poll.awayScore,
      mode: 'winner',
      predictions_close_at: poll.kickoffAt,
    },
    my_vote: mine ? { option_idx: mine.option, created_at: mine.createdAt } : null,
    my_prediction: null,
    ...(showTallies && { tallies, total_votes: tallies.reduce((a, b) => a + b, 0) }),
  };
}

function findPoll(data: DataSet, body: JsonObject): DemoPoll | undefined {
  if (body.poll_id !== undefined) return data.polls.find((p) => p.id === body.poll_id);
  if (isText(body.event_id)) return data.polls.find((p) => p.eventId === body.event_id);
  if (isText(body.match_key)) return data.polls.find((p) => p.matchKey === body.match_key);
  return undefined;
}

function logged(path: string, answer: (ctx: RouteContext) => Reply): Route {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const { _ts: _sentAt, ...body } = ctx.body;
      requestsOf(ctx.state).push({ path, body });
      return answer(ctx);
    },
  };
}

export const pollRoutes: Route[] = [
  logged('/getMatchPoll', (ctx) => {
    if (!isText(ctx.body.sender_id)) return ctx.envelope(400, '"sender_id" is required');
    const poll = findPoll(ctx.data, ctx.body);
    if (!poll) return ctx.envelope(404, 'Poll not found');
    return ctx.ok(contentFor(ctx, poll, ctx.body.sender_id));
  }),
  logged('/votePoll', (ctx) => {
    const { sender_id: senderId, poll_id: pollId, option_idx: option } = ctx.body;
    if (!isText(senderId) || !isWhole(pollId) || !isWhole(option) || option < 0 || option > 2) {
      return ctx.envelope(400, '"sender_id", "poll_id" and an "option_idx" of 0, 1 or 2 are required');
    }
    const poll = ctx.data.polls.find((p) => p.id === pollId);
    if (!poll) return ctx.envelope(404, 'Poll not found');
    const votes = votesOf(ctx.data, poll.id);
    if (votes.has(senderId)) return ctx.envelope(409, 'You have already voted in this poll', contentFor(ctx, poll, senderId));
    if (poll.status !== 'open' || !(ctx.now() < Date.parse(poll.votingClosesAt))) {
      return ctx.envelope(410, 'Voting has closed for this match');
    }
    votes.set(senderId, { option, createdAt: new Date(ctx.now()).toISOString() });
    return ctx.ok(contentFor(ctx, poll, senderId));
  }),
];

function pollOf(state: StandinState, body: JsonObject): DemoPoll {
  const poll = state.data.polls.find((p) => p.id === body.poll_id);
  if (!poll) throw new Error(`No poll with "poll_id" ${JSON.stringify(body.poll_id)}.`);
  return poll;
}

const scoreOf = (value: unknown, what: string): number | null => {
  if (value === undefined || value === null) return null;
  if (!isWhole(value) || value < 0) throw new Error(`"${what}" must be a whole number or null.`);
  return value;
};

function instantOf(value: unknown, what: string): string {
  const ms = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  if (!Number.isFinite(ms)) throw new Error(`"${what}" must be an ISO time or milliseconds since the epoch.`);
  return new Date(ms).toISOString();
}

export const pollControls: Controls = {
  // POST /__standin/polls/resolve {"poll_id", "correct_option": 0 | 1 | 2, "home_score"?, "away_score"?}
  // (an absent score is sent as null)
  'POST polls/resolve': ({ body, state }) => {
    const poll = pollOf(state, body);
    if (!isWhole(body.correct_option) || body.correct_option < 0 || body.correct_option > 2) {
      throw new Error('"correct_option" must be 0, 1 or 2.');
    }
    Object.assign(poll, {
      status: 'resolved',
      correctOption: body.correct_option,
      homeScore: scoreOf(body.home_score, 'home_score'),
      awayScore: scoreOf(body.away_score, 'away_score'),
    });
    return { poll_id: poll.id, status: poll.status };
  },

  // POST /__standin/polls/void {"poll_id"}
  'POST polls/void': ({ body, state }) => {
    const poll = pollOf(state, body);
    Object.assign(poll, { status: 'void', correctOption: null });
    return { poll_id: poll.id, status: poll.status };
  },

  // POST /__standin/polls/delete {"poll_id"}: the poll is gone (envelope 404 from then on).
  'POST polls/delete': ({ body, state }) => {
    const poll = pollOf(state, body);
    state.data.polls = state.data.polls.filter((p) => p !== poll);
    return undefined;
  },

  // POST /__standin/polls/kickoff {"poll_id", "kickoff_at", "voting_closes_at"?}: moves the kick-off
  // (and the close of voting, to the kick-off unless given).
  'POST polls/kickoff': ({ body, state }) => {
    const poll = pollOf(state, body);
    poll.kickoffAt = instantOf(body.kickoff_at, 'kickoff_at');
    poll.votingClosesAt = body.voting_closes_at === undefined ? poll.kickoffAt : instantOf(body.voting_closes_at, 'voting_closes_at');
    return { poll_id: poll.id, kickoff_at: poll.kickoffAt, voting_closes_at: poll.votingClosesAt };
  },

  // GET /__standin/polls: the polls with their votes; GET /__standin/polls/requests: the calls received.
  'GET polls': ({ state }) => ({
    polls: state.data.polls.map((p) => ({ ...p, votes: Object.fromEntries(votesOf(state.data, p.id)) })),
  }),
  'GET polls/requests': ({ state }) => ({ requests: requestsOf(state) }),
};
