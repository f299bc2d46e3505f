// The votes kept on the device, so that a voter hears of a poll's result once the match is over:
// box "pollVotes", one JSON text per poll id. At each start the main screen asks once for a due
// result and announces it with the result sheet; each stored vote is announced at most once.
import { loadChatIdentity } from '../../../backend';
import { parseIsoDateTime, type JsonObject } from '../../../model';
import type { PollContentEntity } from '../../../model/poll';
import { localBoxes } from '../../../platform';
import { valueProvider } from '../../../state';
import { pollRepositoryProvider, type PollRepository } from './repository';

type BoxKey = string | number;

const boxName = 'pollVotes';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A vote is due this long after its match's kick-off. */
const dueAfterMs = 2 * HOUR;
/** A poll still unsettled this long after kick-off is given up on. */
const giveUpAfterMs = 7 * DAY;
/** How many due votes one start asks the server about. */
const checksPerStart = 5;

const votesBox = () => localBoxes().box<string>(boxName);

export interface PollVote {
  pollId: number;
  homeTeam: string;
  awayTeam: string;
  kickoffAt: string;
  /** 0 home, 1 draw, 2 away. */
  pick: number;
}

/** Writes (or rewrites) the vote under its poll id, not yet seen. */
export function savePollVote(vote: PollVote): Promise<void> {
  const record = {
    poll_id: vote.pollId,
    home: vote.homeTeam,
    away: vote.awayTeam,
    my_pick: vote.pick,
    kickoff_at: vote.kickoffAt,
    result_seen: false,
  };
  return votesBox().put(String(vote.pollId), JSON.stringify(record));
}

function decode(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}

async function markSeenUnder(key: BoxKey): Promise<void> {
  const box = votesBox();
  const record = decode(box.get(key));
  if (!record) return;
  await box.put(key, JSON.stringify({ ...record, result_seen: true }));
}

/** Marks the stored vote of the poll as announced; nothing when there is none. */
export function markPollResultSeen(pollId: number): Promise<void> {
  return markSeenUnder(String(pollId));
}

export interface DueVote {
  /** The box key it is stored under. */
  readonly key: BoxKey;
  readonly record: JsonObject;
  readonly kickoff: Date;
}

/**
 * The stored votes not yet seen whose match kicked off at least two hours before `now`, earliest
 * kick-off first (equal kick-offs in the box's order). Records without a readable kick-off are never due.
 */
export function dueVotes(now: Date): DueVote[] {
  const box = votesBox();
  const due: DueVote[] = [];
  for (const [key, text] of box.entries()) {
    const record = decode(text);
    if (!record || record.result_seen === true) continue;
    const kickoff = parseIsoDateTime(typeof record.kickoff_at === 'string' ? record.kickoff_at : '');
    if (!kickoff || now.getTime() < kickoff.getTime() + dueAfterMs) continue;
    due.push({ key, record, kickoff });
  }
  // A stable sort keeps the box's order on equal kick-offs.
  return due.sort((a, b) => a.kickoff.getTime() - b.kickoff.getTime());
}

/** The earliest due vote's record, or none. */
export function findDuePollResult(now: Date): JsonObject | null {
  return dueVotes(now)[0]?.record ?? null;
}

const pollIdOf = (record: JsonObject): number | null =>
  typeof record.poll_id === 'number' && Number.isSafeInteger(record.poll_id) ? record.poll_id : null;

/**
 * The result to announce at this start: the due votes are asked about in kick-off order, a few per
 * start, so one poll that never settles cannot hold back the others. A void or vanished poll, or a
 * record without a readable poll id, is marked seen; a poll not settled yet stays unseen until a
 * week after its kick-off; the first resolved one is the answer (the sheet marks it when it opens).
 * A failed call ends the walk with nothing marked, so the next start asks again.
 */
export async function checkDuePollResults(
  repository: PollRepository,
  senderId: string,
  now: Date,
): Promise<PollContentEntity | null> {
  for (const vote of dueVotes(now).slice(0, checksPerStart)) {
    const pollId = pollIdOf(vote.record);
    if (pollId === null) {
      await markSeenUnder(vote.key);
      continue;
    }
    let result: PollContentEntity | null;
    try {
      result = await repository.fetchMatchPoll(senderId, { pollId });
    } catch (error) {
      console.debug('poll result check failed: ', error);
      return null;
    }
    const status = result?.poll?.status;
    if (status === 'resolved') return result;
    const givenUp = now.getTime() > vote.kickoff.getTime() + giveUpAfterMs;
    if (!result?.poll || status === 'void' || givenUp) await markPollResultSeen(pollId);
  }
  return null;
}

/** The poll result due at this start, or none; read once per start, and any failure gives none. */
export const duePollResultProvider = valueProvider(
  (ref) =>
    checkDuePollResults(ref.read(pollRepositoryProvider), loadChatIdentity().senderId, new Date()).catch(
      (error: unknown) => {
        console.debug('poll result check failed: ', error);
        return null;
      },
    ),
  { name: 'duePollResultProvider' },
);
