// The small rules every board view shares: the period line, the competitions line, the prize of
// a place, and how a player is named. Views of the official boards and of private leagues read
// them, so a board says the same thing wherever it shows.
import { formatPlayerId, type AppLocalizations } from '../../l10n';
import { parseIsoDateTime } from '../../model';
import type { LeaderboardEntity, LeaderboardEntryEntity, LeaderboardPrizeItemEntity } from '../../model/game';

const texts = {
  en: {
    season: 'Season Leaderboard',
    monthly: 'Monthly Leaderboard',
    finished: 'Finished',
    lastDay: 'Last day',
    daysLeft: (days: number) => `${days} days left`,
    allCompetitions: 'All Competitions',
    andMore: (first: string, more: number) => `${first} and ${more} more`,
  },
  th: {
    season: 'ตารางประจำฤดูกาล',
    monthly: 'ตารางประจำเดือน',
    finished: 'จบแล้ว',
    lastDay: 'วันสุดท้าย',
    daysLeft: (days: number) => `เหลืออีก ${days} วัน`,
    allCompetitions: 'ทุกลีก',
    andMore: (first: string, more: number) => `${first} และอีก ${more} รายการ`,
  },
  my: {
    season: 'ရာသီ အဆင့်ဇယား',
    monthly: 'လစဉ် အဆင့်ဇယား',
    finished: 'ပြီးဆုံးပါပြီ',
    lastDay: 'နောက်ဆုံးနေ့',
    daysLeft: (days: number) => `${days} ရက် ကျန်သည်`,
    allCompetitions: 'ပြိုင်ပွဲအားလုံး',
    andMore: (first: string, more: number) => `${first} နှင့် အခြား ${more} ခု`,
  },
};

const DAY_MS = 86_400_000;

/** How long a board still runs: whole days left, "Last day" within a day either side, then "Finished". */
export function boardPeriodText(
  l10n: AppLocalizations,
  endsAt: string,
  kind: string,
  now: number = Date.now(),
): string {
  const t = l10n.pick(texts);
  const end = parseIsoDateTime(endsAt);
  if (!end) return kind === 'season' ? t.season : t.monthly;
  const days = Math.trunc((end.getTime() - now) / DAY_MS);
  if (days < 0) return t.finished;
  if (days === 0) return t.lastDay;
  return t.daysLeft(days);
}

/** The competitions a board counts: every one, none listed (empty), one, or the first and how many more. */
export function competitionsText(l10n: AppLocalizations, names: readonly string[], scope: string): string {
  const t = l10n.pick(texts);
  if (scope !== 'listed') return t.allCompetitions;
  if (names.length === 0) return '';
  if (names.length === 1) return names[0]!;
  return t.andMore(names[0]!, names.length - 1);
}

/** The competitions line and the period line of a board, joined; the period alone without competitions. */
export function boardLine(l10n: AppLocalizations, board: LeaderboardEntity, now?: number): string {
  const competitions = competitionsText(
    l10n,
    board.leagues.map((league) => league.name),
    board.leagueScope,
  );
  const period = boardPeriodText(l10n, board.endsAt, board.kind, now);
  return competitions === '' ? period : `${competitions} · ${period}`;
}

/** The prize of one place: coins or an item, never both. */
export type BoardPrize =
  | { readonly kind: 'coins'; readonly coins: number }
  | { readonly kind: 'item'; readonly item: LeaderboardPrizeItemEntity };

type PrizeLists = Pick<LeaderboardEntity, 'prizeCoin' | 'prizeItems'>;

/** How many places the prize lists reach. */
export function prizeRankCount(board: PrizeLists): number {
  return Math.max(board.prizeCoin.length, board.prizeItems.length);
}

/** The prize of the place `index` + 1: its item when there is one, else its coins when at least 1. */
export function boardPrizeAt(board: PrizeLists, index: number): BoardPrize | null {
  const item = board.prizeItems[index];
  if (item) return { kind: 'item', item };
  const coins = board.prizeCoin[index];
  return coins !== undefined && coins >= 1 ? { kind: 'coins', coins } : null;
}

/** The first place that has a prize, with its prize. */
export function firstBoardPrize(
  board: PrizeLists,
): { readonly rank: number; readonly prize: BoardPrize } | null {
  for (let i = 0; i < prizeRankCount(board); i++) {
    const prize = boardPrizeAt(board, i);
    if (prize) return { rank: i + 1, prize };
  }
  return null;
}

export function hasRulesOrPrizes(board: LeaderboardEntity): boolean {
  return prizeRankCount(board) > 0 || board.rulesEn !== '' || board.rulesMy !== '';
}

/** Results under review. */
export const isBoardClosed = (board: LeaderboardEntity): boolean => board.status === 'closed';

/** Prizes sent. */
export const isBoardSettled = (board: LeaderboardEntity): boolean => board.status === 'settled';

/** The player's name, else their formatted public id, else "Player". */
export function playerDisplayName(entry: LeaderboardEntryEntity): string {
  const name = (entry.profiles?.username ?? '').trim();
  if (name !== '') return name;
  const id = formatPlayerId(entry.publicId);
  return id !== '' ? id : 'Player';
}

export function playerAvatarUrl(entry: LeaderboardEntryEntity): string | null {
  const url = (entry.profiles?.avatarUrl ?? '').trim();
  return url === '' ? null : url;
}

/** What the avatar's colour is picked from: the public id, else the user id. */
export function playerSeed(entry: LeaderboardEntryEntity): string {
  return entry.publicId ?? entry.userId;
}
