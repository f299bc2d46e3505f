// The rules of a private league's life, decided from its status text and its times against the
// clock of the moment: its phase, who may invite or remove and until when, the order of its
// members, and what the hub shows. Times are the app's ISO-8601 texts; one that does not parse
// counts as absent.
import { parseIsoDateTime } from '../../model';
import {
  LeaguePhase,
  LeagueRemoveBlock,
  type LeaderboardEntity,
  type LeagueMemberEntity,
  type MyLeaguesEntity,
  type OfficialBoardBriefEntity,
} from '../../model/game';

type Times = { readonly status: string; readonly startsAt: string; readonly endsAt: string };

const instantOf = (text: string | null | undefined): number | null => {
  if (text === null || text === undefined) return null;
  const parsed = parseIsoDateTime(text);
  return parsed === undefined ? null : parsed.getTime();
};

/** The phase of a league now: its status first, then its start and end. */
export function leaguePhaseOf(league: Times, now: Date): LeaguePhase {
  if (league.status === 'cancelled') return LeaguePhase.cancelled;
  if (league.status === 'settled') return LeaguePhase.settled;
  if (league.status === 'closed') return LeaguePhase.ended;
  const start = instantOf(league.startsAt);
  if (start !== null && start > now.getTime()) return LeaguePhase.upcoming;
  const end = instantOf(league.endsAt);
  if (end !== null && end <= now.getTime()) return LeaguePhase.ended;
  return LeaguePhase.live;
}

/** The host may invite into an open private league until its end (no end: always). */
export function canInviteToLeague(board: LeaderboardEntity, now: Date): boolean {
  if (board.visibility !== 'private' || !board.isHost || board.status !== 'open') return false;
  const end = instantOf(board.endsAt);
  return end === null || end > now.getTime();
}

/** Whether the league has started; a league without a readable start counts as started. */
export function leagueHasStarted(board: Pick<LeaderboardEntity, 'startsAt'>, now: Date): boolean {
  const start = instantOf(board.startsAt);
  return start === null || start <= now.getTime();
}

/** The host may remove members (and cancel) an open private league before its start. */
export function canRemoveLeagueMembers(board: LeaderboardEntity, now: Date): boolean {
  return board.visibility === 'private' && board.isHost && board.status === 'open' && !leagueHasStarted(board, now);
}

/** Why the host can no longer remove members; none for others and while removing is possible. */
export function leagueRemoveBlockOf(board: LeaderboardEntity, now: Date): LeagueRemoveBlock | null {
  if (board.visibility !== 'private' || !board.isHost) return null;
  if (board.status !== 'open') return LeagueRemoveBlock.ended;
  return leagueHasStarted(board, now) ? LeagueRemoveBlock.started : null;
}

/** A member's name: the username, else the public id, else nothing. */
export function leagueMemberName(member: Pick<LeagueMemberEntity, 'username' | 'publicId'>): string {
  if (member.username) return member.username;
  return member.publicId ?? '';
}

/** The member rows' order: the host, then members by join time, then the invited. */
export function compareLeagueMembers(a: LeagueMemberEntity, b: LeagueMemberEntity): number {
  const host = Number(b.role === 'host') - Number(a.role === 'host');
  if (host !== 0) return host;
  const pending = Number(a.status === 'pending') - Number(b.status === 'pending');
  if (pending !== 0) return pending;
  const [x, y] = [a.joinedAt ?? '', b.joinedAt ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The official boards the hub lists: all of them, else the one main board, else none. */
export function officialBoardsOf(data: MyLeaguesEntity): readonly OfficialBoardBriefEntity[] {
  if (data.officials.length > 0) return data.officials;
  return data.official ? [data.official] : [];
}

/** Whether the hub offers "Create League": the configuration's switch, else the server's answer. */
export function showCreate(configEnabled: boolean, data: MyLeaguesEntity): boolean {
  return configEnabled || data.enabled;
}

/** A join code as the field keeps it: letters and digits only, the first six, in capitals. */
export function joinCodeInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, 6).toUpperCase();
}

/**
 * The file name of a league's share picture. The code comes from the server: only its letters and
 * digits go into the name, so it can never name another folder or carry a path.
 */
export function leagueShareFileName(joinCode: string): string {
  return `vexa_league_${joinCode.replace(/[^A-Za-z0-9]/g, '')}.png`;
}
