// The private leagues of the demo world: one record per league, read and changed by every league
// route ("/getMyLeagues", "/getLeaderboard" for a private board, the invitation, join, cancel and
// removal routes), and the plans a new league is made from.
//
// For demo@vexa.test: leagues in every phase (one hosted before its start with active and invited
// members, one hosted after its start, one without a member limit, one settled, one under review,
// one cancelled), ten invitations (some without the inviter's name, so the host names them), and
// a league it is not in whose code is AB12C3. Thumbnails with and without pictures.
import { demoAccountId, demoPlayer } from './leaderboards';

export interface DemoLeagueMember {
  userId: string;
  role: 'host' | 'member';
  /** "active", "pending" (invited, no answer yet); removed or declined members leave the list. */
  status: 'active' | 'pending';
  joinedAt: string;
  /** The inviter's name as the invitation shows it; empty when the server has none. */
  invitedByName: string;
  /** Points on the league's board. */
  points: number;
}

export interface DemoLeague {
  id: number;
  name: string;
  status: 'open' | 'closed' | 'settled' | 'cancelled';
  thumbnailUrl: string;
  startsAt: string;
  endsAt: string;
  settledAt: string | null;
  cancelledAt: string | null;
  prizeCoin: number[];
  feeCoin: number;
  poolCoin: number;
  rakeCoin: number;
  /** None: no limit sent. */
  maxMembers: number | null;
  planId: number;
  planNameEn: string;
  planNameMy: string;
  joinCode: string;
  leagueScope: 'all' | 'listed';
  leagues: string[];
  members: DemoLeagueMember[];
}

export interface DemoLeaguePlan {
  id: number;
  code: string;
  name_en: string;
  name_my: string;
  max_members: number;
  max_days: number;
  price_coin: number;
  max_pool_coin: number;
}

/** What a cancel refunded, kept per (user, league) so that a repeat answers the same. */
export interface DemoRefund {
  fee: number;
  pool: number;
  rake: number;
  total: number;
}

export interface DemoLeagues {
  enabled: boolean;
  rakePct: number;
  plans: DemoLeaguePlan[];
  /** The pictures a host may choose; "url" is a path of the direct origin. */
  thumbnails: { id: number; url: string; label: string }[];
  competitions: string[];
  leagues: DemoLeague[];
  /** Refunds made, by JSON [user id, league id]. */
  refunds: Record<string, DemoRefund>;
  /** Joins made, by JSON [user id, league id], for answering a repeat. */
  joins: Record<string, true>;
  nextId: number;
  /** How many requests each league path received since the data were built. */
  requests: Record<string, number>;
  /** Every "/createLeague" body in order (without the token), for the browser tests. */
  createBodies: Record<string, unknown>[];
}

/** Where the league pictures are served (a storage path of the direct origin). */
export const leaguePicturePath = '/storage/v1/object/public/leagues/';

const DAY_MS = 86_400_000;

export const demoPlans: DemoLeaguePlan[] = [
  { id: 1, code: 'starter', name_en: 'Starter', name_my: 'အစပြု', max_members: 4, max_days: 5, price_coin: 200, max_pool_coin: 5_000 },
  { id: 2, code: 'month', name_en: 'Monthly', name_my: 'လစဉ်', max_members: 20, max_days: 30, price_coin: 1_000, max_pool_coin: 50_000 },
  { id: 3, code: 'matchday', name_en: 'Matchday', name_my: '', max_members: 10, max_days: 1, price_coin: 100, max_pool_coin: 2_000 },
  { id: 4, code: 'stadium', name_en: 'Stadium', name_my: 'အားကစားကွင်း', max_members: 100, max_days: 60, price_coin: 50_000, max_pool_coin: 500_000 },
];

export function demoLeagues(nowMs: number): DemoLeagues {
  const iso = (days: number) => new Date(nowMs + days * DAY_MS).toISOString();
  const member = (
    n: number | 'me',
    days: number,
    extra: Partial<DemoLeagueMember> = {},
  ): DemoLeagueMember => ({
    userId: n === 'me' ? demoAccountId : demoPlayer(n).userId,
    role: 'member',
    status: 'active',
    joinedAt: iso(days),
    invitedByName: '',
    points: 0,
    ...extra,
  });
  const host = (n: number | 'me', days: number, points = 0) => member(n, days, { role: 'host', points });
  const base = {
    settledAt: null,
    cancelledAt: null,
    feeCoin: 200,
    rakeCoin: 0,
    maxMembers: 8 as number | null,
    planId: 2,
    planNameEn: 'Monthly',
    planNameMy: 'လစဉ်',
    leagueScope: 'all' as const,
    leagues: [] as string[],
    thumbnailUrl: '',
  };
  const picture = (name: string) => `${leaguePicturePath}${name}.svg`;
  const leagues: DemoLeague[] = [
    {
      ...base,
      id: 101,
      name: 'Friday Five-a-side',
      status: 'open',
      thumbnailUrl: picture('cup'),
      startsAt: iso(2),
      endsAt: iso(9),
      prizeCoin: [600, 400],
      poolCoin: 1_000,
      rakeCoin: 100,
      maxMembers: 8,
      joinCode: 'FR5A1D',
      // The host joined first; one member joined after the other, and one has not answered yet.
      members: [member(3, -1, { status: 'pending', invitedByName: '' }), member(2, -3), host('me', -5), member(1, -4)],
    },
    {
      ...base,
      id: 102,
      name: 'Derby Day Club',
      status: 'open',
      startsAt: iso(-3),
      endsAt: iso(4),
      prizeCoin: [300, 200],
      poolCoin: 500,
      rakeCoin: 50,
      maxMembers: 6,
      joinCode: 'DRBY26',
      members: [host('me', -6, 21), member(4, -5, { points: 30 }), member(5, -5, { points: 12 }), member(6, -4)],
    },
    {
      ...base,
      id: 103,
      name: 'Champions Circle',
      status: 'open',
      thumbnailUrl: picture('star'),
      startsAt: iso(-10),
      endsAt: iso(20),
      prizeCoin: [2_000, 1_000, 500],
      poolCoin: 3_500,
      maxMembers: 20,
      joinCode: 'CHMP01',
      leagueScope: 'listed',
      leagues: ['Premier League', 'La Liga'],
      members: [host(7, -12, 40), member('me', -11, { points: 14 }), member(8, -11, { points: 9 })],
    },
    {
      ...base,
      id: 104,
      name: 'Weekend Warriors',
      status: 'open',
      startsAt: iso(-1),
      endsAt: iso(6),
      prizeCoin: [],
      poolCoin: 0,
      maxMembers: null,
      joinCode: 'WKND44',
      members: [host(10, -2, 5), member('me', -2), member(11, -2, { points: 3 })],
    },
    {
      ...base,
      id: 105,
      name: 'Spring Cup',
      status: 'closed',
      startsAt: iso(-30),
      endsAt: iso(-1),
      prizeCoin: [800],
      poolCoin: 800,
      maxMembers: 10,
      joinCode: 'SPRG88',
      members: [host(12, -31, 55), member('me', -31, { points: 61 })],
    },
    {
      ...base,
      id: 106,
      name: 'Winter League',
      status: 'settled',
      thumbnailUrl: picture('ball'),
      startsAt: iso(-60),
      endsAt: iso(-20),
      settledAt: iso(-19),
      prizeCoin: [1_200, 300],
      poolCoin: 1_500,
      maxMembers: 12,
      joinCode: '',
      members: [host(13, -61, 70), member('me', -61, { points: 48 })],
    },
    {
      ...base,
      id: 107,
      name: 'Cancelled Cup',
      status: 'cancelled',
      startsAt: iso(3),
      endsAt: iso(10),
      cancelledAt: iso(-1),
      prizeCoin: [500],
      poolCoin: 500,
      maxMembers: 4,
      joinCode: 'CNCL07',
      members: [host('me', -4)],
    },
    {
      ...base,
      id: 110,
      name: 'Office Predictors',
      status: 'open',
      thumbnailUrl: picture('cup'),
      startsAt: iso(1),
      endsAt: iso(8),
      prizeCoin: [400],
      poolCoin: 400,
      maxMembers: 10,
      joinCode: 'AB12C3',
      members: [host(14, -2), member(15, -1)],
    },
  ];
  // Ten invitations from ten hosts; every third names no inviter.
  for (let i = 0; i < 10; i++) {
    const hostNumber = 20 + i;
    leagues.push({
      ...base,
      id: 120 + i,
      name: `Invite League ${i + 1}`,
      status: 'open',
      thumbnailUrl: i % 2 === 0 ? picture('star') : '',
      startsAt: iso(1 + i),
      endsAt: iso(8 + i),
      prizeCoin: [100 * (i + 1)],
      poolCoin: 100 * (i + 1),
      maxMembers: 6 + i,
      joinCode: `INV${String(i).padStart(3, '0')}`,
      members: [
        host(hostNumber, -3),
        member('me', -1, {
          status: 'pending',
          invitedByName: i % 3 === 0 ? '' : (demoPlayer(hostNumber).username ?? ''),
        }),
      ],
    });
  }
  return {
    enabled: true,
    rakePct: 10,
    plans: demoPlans.map((plan) => ({ ...plan })),
    thumbnails: [
      { id: 1, url: picture('cup'), label: 'Cup' },
      { id: 2, url: picture('star'), label: 'Star' },
      { id: 3, url: picture('ball'), label: 'Ball' },
    ],
    competitions: ['Premier League', 'La Liga', 'Serie A', 'Bundesliga'],
    leagues,
    refunds: {},
    joins: {},
    nextId: 200,
    requests: {},
    createBodies: [],
  };
}

export function noLeagues(): DemoLeagues {
  return { ...demoLeagues(0), leagues: [], plans: [], enabled: false };
}
