// The who-wins poll of one match: its state, the controller that loads it and votes, and the rules
// the card reads (whether votes are taken, whether the user's pick won, each option's share).
import { ApiError, loadChatIdentity, type ChatIdentity } from '../../../backend';
import { parseIsoDateTime } from '../../../model';
import type { PollContentEntity, PollEntity } from '../../../model/poll';
import { Notifier, notifierProvider, providerFamily } from '../../../state';
import { savePollVote } from './pollVotes';
import { pollRepositoryProvider, type PollRepository } from './repository';

/** Option numbers: 0 home win, 1 draw, 2 away win. */
export const pollOptions = [0, 1, 2] as const;

export const isPollResolved = (poll: PollEntity) => poll.status === 'resolved';
export const isPollVoid = (poll: PollEntity) => poll.status === 'void';

/** Votes are taken while the poll is open and its closing instant, which must be readable, lies ahead. */
export function isPollVotingOpen(poll: PollEntity, now: Date): boolean {
  if (poll.status !== 'open') return false;
  const closes = parseIsoDateTime(poll.votingClosesAt);
  return closes !== undefined && now.getTime() < closes.getTime();
}

/** Whether the poll is settled and the user's vote is its winning option. */
export function didWin(content: PollContentEntity): boolean {
  const { poll, myVote } = content;
  if (!poll || !isPollResolved(poll) || !myVote) return false;
  return poll.correctOption === myVote.optionIdx;
}

/** The option's share of the votes in whole percent, each rounded on its own; 0 without three tallies or votes. */
export function pollOptionShare(content: PollContentEntity, option: number): number {
  const tallies = content.tallies;
  if (!tallies || tallies.length < 3) return 0;
  const total = tallies[0]! + tallies[1]! + tallies[2]!;
  if (total === 0) return 0;
  const share = (tallies[option]! / total) * 100;
  return Math.sign(share) * Math.round(Math.abs(share));
}

export interface MatchPollState {
  /** The first load has not finished. */
  readonly loading: boolean;
  readonly content: PollContentEntity | null;
  /** The first load finished without a poll (no keys, none found, or it failed). */
  readonly noPoll: boolean;
  /** A vote is in flight. */
  readonly voting: boolean;
  /** The last vote's failure. */
  readonly error: ApiError | null;
}

export const initialMatchPollState: MatchPollState = { loading: true, content: null, noPoll: false, voting: false, error: null };

// Shown only through the card's own fallback text, which is chosen in the active language.
const voteFailed = () => new ApiError({ message: 'Vote failed. Try again.', statusCode: 500 });

export class MatchPollController extends Notifier<MatchPollState> {
  constructor(
    private readonly repository: PollRepository,
    private readonly eventId: string,
    private readonly matchKey: string,
    private readonly identity: ChatIdentity,
  ) {
    super(initialMatchPollState);
  }

  private update(changes: Partial<MatchPollState>, clearError = false): void {
    const error = changes.error !== undefined ? changes.error : clearError ? null : this.state.error;
    this.setState({ ...this.state, ...changes, error });
  }

  /** The first load: a failure or a missing poll hides the card. */
  async refresh(): Promise<void> {
    if (this.matchKey === '' && this.eventId === '') {
      this.update({ loading: false, noPoll: true });
      return;
    }
    try {
      const result = await this.repository.fetchMatchPoll(this.identity.senderId, {
        matchKey: this.matchKey,
        eventId: this.eventId,
      });
      if (!this.mounted) return;
      if (!result?.poll) this.update({ loading: false, noPoll: true });
      else this.update({ loading: false, noPoll: false, content: result });
    } catch {
      if (this.mounted) this.update({ loading: false, noPoll: true });
    }
  }

  /** Fresh tallies; a failure or an answer without a poll keeps what is shown. */
  async reload(): Promise<void> {
    const pollId = this.state.content?.poll?.id ?? null;
    try {
      const result = await this.repository.fetchMatchPoll(
        this.identity.senderId,
        pollId !== null ? { pollId } : { matchKey: this.matchKey, eventId: this.eventId },
      );
      if (this.mounted && result?.poll) this.update({ content: result });
    } catch {
      // The card goes on showing the last content.
    }
  }

  /** Votes once: ignored while a vote is in flight, once the user has voted, or without a poll id. */
  async vote(option: number): Promise<void> {
    const before = this.state.content;
    const poll = before?.poll;
    if (!before || !poll || poll.id === null || this.state.voting || before.myVote) return;
    const pollId = poll.id;
    this.update({ voting: true }, true);
    let answer: PollContentEntity;
    try {
      answer = await this.repository.vote(option, pollId, this.identity.senderId);
    } catch (error) {
      if (!this.mounted) return;
      if (error instanceof ApiError) {
        this.update({ voting: false, error });
        if (error.statusCode === 410) await this.reload();
      } else {
        this.update({ voting: false, error: voteFailed() });
      }
      return;
    }
    if (!this.mounted) return;
    this.update({ content: answer, voting: false });
    await savePollVote({
      pollId,
      homeTeam: poll.homeTeam,
      awayTeam: poll.awayTeam,
      kickoffAt: poll.kickoffAt,
      pick: answer.myVote?.optionIdx ?? option,
    }).catch((error: unknown) => console.debug('poll vote not stored: ', error));
  }
}

/** One controller per (event id, match key), made on first read, which starts its first load. */
export const matchPollProvider = providerFamily((key: string) =>
  notifierProvider(
    (ref) => {
      const [eventId, matchKey] = JSON.parse(key) as [string, string];
      const controller = new MatchPollController(ref.read(pollRepositoryProvider), eventId, matchKey, loadChatIdentity());
      void controller.refresh();
      return controller;
    },
    { name: `matchPollProvider(${key})` },
  ),
);

/** The family key of a match's poll. */
export const matchPollKey = (eventId: string, matchKey: string) => JSON.stringify([eventId, matchKey]);
